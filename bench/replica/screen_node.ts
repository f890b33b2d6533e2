/** An element of a captured screen (tag, attributes, children) or a text. */
export type ScreenNode = string | [tag: string, attributes: Record<string, string>, children: ScreenNode[]];

/**
 * Runs in the app's page: the element as a tree of plain data, its attributes as written (inline
 * styles, classes, SVG's own names) and its texts; comments and scripts are left out.
 */
export function captureScreen(selector: string): ScreenNode {
  const capture = (node: Node): ScreenNode | null => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
    if (!(node instanceof Element) || node.tagName === 'SCRIPT') return null;
    const attributes: Record<string, string> = {};
    for (const name of node.getAttributeNames()) attributes[name] = node.getAttribute(name) ?? '';
    const children: ScreenNode[] = [];
    for (const child of node.childNodes) {
      const captured = capture(child);
      if (captured !== null) children.push(captured);
    }
    return [node.localName, attributes, children];
  };
  const element = document.querySelector(selector);
  if (!element) throw new Error(`nothing matches ${selector}`);
  return capture(element)!;
}
