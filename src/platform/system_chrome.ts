export interface SystemChromePort {
  setPortraitOnly(): Promise<void>;
  setStatusBarColor(color: string): void;
  enableOverlays(): void;
  closeApp(): void;
}

export const webSystemChrome: SystemChromePort = {
  async setPortraitOnly() {
    // Most browsers only lock in full screen; the layout is portrait-only by CSS anyway.
    try {
      const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
      await orientation.lock?.('portrait');
    } catch {
      // not supported here: nothing to do
    }
  },
  setStatusBarColor(color) {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = color;
  },
  enableOverlays() {
    // the browser always shows its own bars
  },
  closeApp() {
    window.location.replace(new URL('closed.html', window.location.href).href);
  },
};
