export interface UrlLauncherPort {
  /** Opens the link outside the app; fails for links it must not or cannot open. */
  launch(url: string): Promise<void>;
}

const openableSchemes = new Set(['http:', 'https:', 'taobao:']);

/** Only web links and the Taobao app's own scheme leave the app; anything else (javascript:, data:, …) is refused. */
export function checkOpenable(url: string, base: string): URL {
  let parsed: URL;
  try {
    parsed = new URL(url, base);
  } catch {
    throw new Error('not a link');
  }
  if (!openableSchemes.has(parsed.protocol)) throw new Error(`links of ${parsed.protocol} are not opened`);
  return parsed;
}

export const webUrlLauncher: UrlLauncherPort = {
  async launch(url) {
    const target = checkOpenable(url, window.location.href);
    if (target.protocol === 'taobao:') {
      window.location.href = target.href;
      return;
    }
    // With 'noopener' the browser answers null whether or not it opened a page, so the page is
    // opened blank, cut off from us, and only then sent on: null now means a blocked popup.
    const opened = window.open('about:blank', '_blank');
    if (opened === null) {
      window.location.assign(target.href);
      return;
    }
    opened.opener = null;
    opened.location.replace(target.href);
  },
};
