export interface ClipboardPort {
  /** A text known now, or one still on its way: the write starts inside the tap either way. */
  writeText(text: string | Promise<string>): Promise<void>;
  /** Called inside a tap, where every browser lets a page read; fails when refused. */
  readText(): Promise<string>;
  /** The text when the browser lets the page read without asking the user; null otherwise. */
  readTextWithoutAsking(): Promise<string | null>;
}

async function readWithoutAsking(): Promise<string | null> {
  const clipboard = globalThis.navigator?.clipboard;
  const permissions = globalThis.navigator?.permissions;
  if (!clipboard?.readText || !permissions?.query) return null;
  try {
    // Browsers that know no such permission throw here: they would ask, so nothing is read.
    const status = await permissions.query({ name: 'clipboard-read' as PermissionName });
    return status.state === 'granted' ? await clipboard.readText() : null;
  } catch {
    return null;
  }
}

/**
 * Browsers refuse clipboard writes once the tap's task has ended, so a text that is still being
 * fetched goes in as a ClipboardItem holding a promise; in-app browsers that refuse the async API
 * get the old hidden-textarea copy.
 */
export const webClipboard: ClipboardPort = {
  async writeText(text) {
    const clipboard = globalThis.navigator?.clipboard;
    if (typeof text !== 'string' && clipboard?.write && typeof ClipboardItem !== 'undefined') {
      try {
        const blob = text.then((t) => new Blob([t], { type: 'text/plain' }));
        await clipboard.write([new ClipboardItem({ 'text/plain': blob })]);
        return;
      } catch {
        // fall through to the plain paths with the settled text
      }
    }
    const value = await text;
    if (clipboard?.writeText) {
      try {
        await clipboard.writeText(value);
        return;
      } catch {
        // refused: try the textarea copy below
      }
    }
    copyWithTextarea(value);
  },
  async readText() {
    const clipboard = globalThis.navigator?.clipboard;
    if (!clipboard?.readText) throw new Error('this browser cannot read the clipboard');
    return clipboard.readText();
  },
  readTextWithoutAsking: readWithoutAsking,
};

export function copyWithTextarea(value: string): void {
  const area = document.createElement('textarea');
  area.value = value;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.top = '-1000px';
  area.style.fontSize = '16px';
  document.body.appendChild(area);
  area.select();
  area.setSelectionRange(0, value.length);
  const copied = document.execCommand('copy');
  area.remove();
  if (!copied) throw new Error('clipboard refused the copy');
}
