/*
 * Draws the category strip under the goods list's title and keeps the chosen tab in view. The
 * highlight is the strip's own state: a tap moves it first and then reports the position to the
 * parent.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { WidgetUtils } from '../../navigation/widget_util';
import { useWatch } from '../../platform/notifier';
import { categoryRiverpod } from '../../provider/category_riverpod';

export interface BottomCategoryTabsProps {
  onTap: (position: number) => void;
  initialIndex: number;
}

/** The top categories of the goods list, the chosen one on a pink bubble. */
export function BottomCategoryTabs({ onTap, initialIndex }: BottomCategoryTabsProps) {
  const categories = useWatch(categoryRiverpod());
  const tabs = WidgetUtils.categoryTabs(categories.list);
  // initialIndex counts at the first render only; a later change of the prop does not move the
  // highlight.
  const [selected, setSelected] = useState(initialIndex);
  const strip = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // The tab is found by its place among the children, so the strip may hold nothing but the tab
    // buttons.
    const tab = strip.current?.children[selected];
    if (tab instanceof HTMLElement) tab.scrollIntoView?.({ block: 'nearest', inline: 'center' });
  }, [selected]);
  return (
    <div className="glist-cats" ref={strip} role="tablist" aria-label="分类">
      {tabs.map((label, position) => (
        <button
          key={position}
          type="button"
          role="tab"
          aria-selected={position === selected}
          className="glist-cat"
          onClick={() => {
            setSelected(position);
            onTap(position);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
