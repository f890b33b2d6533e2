import { type KeyboardEvent, useLayoutEffect, useRef, useState } from 'react';
import './underline_tabs.css';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Insets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface UnderlineGeometry {
  /** The centres of the two round ends; the line is `thickness` thick around them. */
  start: { x: number; y: number };
  end: { x: number; y: number };
  thickness: number;
  /** The box the line covers, round ends included. */
  box: Rect;
}

/** The line is this long overall, round ends included, whatever the tab's width. */
export const UNDERLINE_LENGTH = 25;
const UNDERLINE_THICKNESS = 2;
const ACCENT_PINK = '#ff4081';

/** The short round underline of a tab: centred under the tab's area less `insets`, on its bottom. */
export function roundUnderlineGeometry(tabRect: Rect, insets: Insets, thickness: number): UnderlineGeometry {
  const left = tabRect.left + (insets.left ?? 0);
  const right = tabRect.left + tabRect.width - (insets.right ?? 0);
  const bottom = tabRect.top + tabRect.height - (insets.bottom ?? 0);
  const cx = (left + right) / 2;
  const half = thickness / 2;
  const y = bottom - half;
  return {
    start: { x: cx - UNDERLINE_LENGTH / 2 + half, y },
    end: { x: cx + UNDERLINE_LENGTH / 2 - half, y },
    thickness,
    box: {
      left: cx - UNDERLINE_LENGTH / 2,
      top: bottom - thickness,
      width: UNDERLINE_LENGTH,
      height: thickness,
    },
  };
}

export interface UnderlineTabsProps {
  tabs: readonly string[];
  active: number;
  onChange: (index: number) => void;
  /** Selected label and underline colour; the accent pink when not given. */
  color?: string;
  /** Selected label colour, where it differs from the underline's. */
  labelColor?: string;
  /** Gap between the underline and the bar's bottom. */
  bottomInset?: number;
  height?: number;
  /** Labels spread over the width (true) or scrolling left-aligned (false). */
  spread?: boolean;
  fontSize?: number;
}

/** A strip of text tabs with the short round underline under the selected one. */
export function UnderlineTabs({
  tabs,
  active,
  onChange,
  color = ACCENT_PINK,
  labelColor = color,
  bottomInset = 8,
  height = 48,
  spread = false,
  fontSize = 12,
}: UnderlineTabsProps) {
  const stripRef = useRef<HTMLDivElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const [line, setLine] = useState<Rect | null>(null);

  useLayoutEffect(() => {
    const row = rowRef.current;
    if (!row) return;
    const place = () => {
      const tab = tabRefs.current[active];
      setLine(
        tab
          ? roundUnderlineGeometry(
              { left: tab.offsetLeft, top: 0, width: tab.offsetWidth, height: row.clientHeight },
              { bottom: bottomInset },
              UNDERLINE_THICKNESS,
            ).box
          : null,
      );
    };
    place();
    // labels change width when the web font arrives or the strip is resized
    const observer = new ResizeObserver(place);
    observer.observe(row);
    return () => observer.disconnect();
  }, [active, bottomInset, tabs]);

  useLayoutEffect(() => {
    const strip = stripRef.current;
    const tab = tabRefs.current[active];
    if (spread || !strip || !tab) return;
    const left = tab.offsetLeft - (strip.clientWidth - tab.offsetWidth) / 2;
    strip.scrollTo({ left: Math.max(0, left), behavior: 'smooth' });
  }, [active, spread]);

  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    const next = active + step;
    if (step === 0 || next < 0 || next >= tabs.length) return;
    event.preventDefault();
    onChange(next);
    tabRefs.current[next]?.focus();
  };

  return (
    <div
      ref={stripRef}
      className={`underline-tabs${spread ? ' underline-tabs-spread' : ''}`}
      style={{ height }}
      role="tablist"
      onKeyDown={onKeyDown}
    >
      <div ref={rowRef} className="underline-tabs-row">
        {tabs.map((tab, index) => (
          <button
            // labels may repeat; positions do not
            key={index}
            ref={(element) => {
              tabRefs.current[index] = element;
            }}
            type="button"
            role="tab"
            aria-selected={index === active}
            tabIndex={index === active ? 0 : -1}
            className="underline-tab"
            style={{ fontSize, color: index === active ? labelColor : undefined }}
            onClick={() => onChange(index)}
          >
            {tab}
          </button>
        ))}
        {line && (
          <span
            className="underline-tabs-line"
            aria-hidden
            style={{
              width: line.width,
              height: line.height,
              top: line.top,
              borderRadius: line.height / 2,
              background: color,
              transform: `translateX(${line.left}px)`,
            }}
          />
        )}
      </div>
    </div>
  );
}
