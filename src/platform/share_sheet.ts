export interface ShareSheetPort {
  /** Whether the phone has a share sheet for links. */
  canShareLinks(): boolean;
  /** Opens it; call inside the tap. Dismissing it is no failure. */
  shareLink(url: string, title: string): Promise<void>;
}

export const webShareSheet: ShareSheetPort = {
  canShareLinks() {
    const nav = globalThis.navigator;
    return typeof nav?.share === 'function' && (nav.canShare?.({ url: 'https://example.com/' }) ?? true);
  },
  async shareLink(url, title) {
    try {
      await globalThis.navigator.share({ url, title });
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
    }
  },
};
