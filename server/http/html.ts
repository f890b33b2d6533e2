import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { AppEnv } from './context';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character] ?? character);
}

export interface PageOptions {
  title: string;
  body: string;
  /** Extra CSS for this page. */
  style?: string;
  /** A same-origin script file; pages without one run no script at all. */
  script?: string;
  status?: ContentfulStatusCode;
  /**
   * An origin besides this one that may frame the page and receive its form: the app's, for the
   * OAuth pages, which a deployment serves from another origin than the app.
   */
  framedBy?: string;
}

const BASE_STYLE = `
*{box-sizing:border-box}
body{margin:0;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif;color:#222;background:#f6f6f6;line-height:1.6}
main{max-width:640px;margin:0 auto;padding:16px}
h1{font-size:20px;margin:8px 0 16px}
h2{font-size:16px;margin:20px 0 8px}
p,li{font-size:14px}
`;

/** Our own pages: no outside resources, scripts only from this origin, framing only by the app. */
export function sendPage(c: Context<AppEnv>, options: PageOptions): Response {
  const framer = options.framedBy === undefined ? '' : ` ${options.framedBy}`;
  const script =
    options.script === undefined ? '' : `<script src="${escapeHtml(options.script)}" defer></script>`;
  const html = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,viewport-fit=cover">
<title>${escapeHtml(options.title)}</title>
<style>${BASE_STYLE}${options.style ?? ''}</style>
${script}
</head>
<body>
${options.body}
</body>
</html>`;
  return c.body(html, options.status ?? 200, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-cache',
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'content-security-policy': `default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; connect-src 'self'; form-action 'self'${framer}; frame-ancestors 'self'${framer}${options.script === undefined ? '' : "; script-src 'self'"}`,
  });
}
