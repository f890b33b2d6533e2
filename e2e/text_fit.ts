import type { Page } from '@playwright/test';

/** A label or a figure that does not show whole on one line. */
export interface UnfitText {
  text: string;
  fault: 'wraps' | 'clipped' | 'cut by the screen edge';
}

/**
 * Every visible button label and figure on the page that wraps, is cut short (an ellipsis or a
 * hidden overflow) or reaches past the screen's sides. A button label is a short text inside a
 * button or tab; a figure is a text that is mostly digits (prices, amounts, counts, dates).
 */
export function unfitTexts(page: Page): Promise<UnfitText[]> {
  return page.evaluate(() => {
    const found: { text: string; fault: 'wraps' | 'clipped' | 'cut by the screen edge' }[] = [];
    const slack = 1;
    const isFigure = (text: string) => {
      const chars = text.replace(/\s/g, '');
      const digits = chars.replace(/\D/g, '').length;
      return digits > 0 && digits / chars.length >= 0.3;
    };
    const isLabel = (node: Text) =>
      node.parentElement?.closest('button, [role="button"], [role="tab"]') != null &&
      [...new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(node.data.trim())].length <= 12;
    /** Line boxes of a text node: rects on distinct rows. */
    const rows = (node: Text) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      const tops: number[] = [];
      for (const rect of range.getClientRects()) {
        if (rect.width === 0) continue;
        if (!tops.some((top) => Math.abs(top - rect.top) < rect.height / 2)) tops.push(rect.top);
      }
      return { count: tops.length, box: range.getBoundingClientRect() };
    };
    const inSideScroller = (element: Element) => {
      for (let at: Element | null = element; at; at = at.parentElement) {
        if (/auto|scroll/.test(getComputedStyle(at).overflowX)) return true;
      }
      return false;
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const text = node.data.trim();
      const parent = node.parentElement;
      if (text === '' || !parent || seen.has(parent)) continue;
      if (!isFigure(text) && !isLabel(node)) continue;
      if (!parent.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      if (parent.closest('[aria-hidden="true"], .nav-route-covered, input, textarea')) continue;
      const { count, box } = rows(node);
      if (box.width === 0) continue;
      seen.add(parent);
      if (count > 1) {
        found.push({ text, fault: 'wraps' });
        continue;
      }
      if (
        (box.left < -slack || box.right > document.documentElement.clientWidth + slack) &&
        !inSideScroller(parent)
      ) {
        found.push({ text, fault: 'cut by the screen edge' });
        continue;
      }
      // the text box must lie inside every box that hides overflow, up to the nearest scroller
      for (
        let element: Element | null = parent;
        element && element !== document.body;
        element = element.parentElement
      ) {
        const style = getComputedStyle(element);
        const overflow = style.overflowX + style.overflowY;
        if (/auto|scroll/.test(overflow)) break;
        const bounds = element.getBoundingClientRect();
        const cut =
          (element === parent &&
            element.clientWidth > 0 &&
            element.scrollWidth > element.clientWidth + slack) ||
          (/hidden|clip/.test(overflow) &&
            (box.left < bounds.left - slack ||
              box.right > bounds.right + slack ||
              box.top < bounds.top - slack ||
              box.bottom > bounds.bottom + slack));
        if (cut) {
          found.push({ text, fault: 'clipped' });
          break;
        }
      }
    }
    return found;
  });
}
