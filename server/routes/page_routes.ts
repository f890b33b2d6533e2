/*
 * Serves the HTML pages that live outside the JSON API: agreements, invite registration, the end
 * of the Taobao authorisation and activity topics. Each goes through sendPage, which receives the
 * title, the body and, where needed, a style or script address. The handlers keep no state; only
 * the activity page depends on a value in its path.
 */
import type { Hono } from 'hono';
import { activityTopic } from '../catalog/catalog';
import type { AppEnv } from '../http/context';
import { escapeHtml, sendPage } from '../http/html';
import { PRIVACY_POLICY, USER_AGREEMENT, type Agreement } from '../pages/agreements';
import { REGISTRATION_BODY, REGISTRATION_SCRIPT, REGISTRATION_STYLE } from '../pages/registration';

/**
 * Every piece of agreement text is escaped on its way in, so the agreements must hold plain text:
 * a tag written there would show up as characters.
 */
function agreementBody(agreement: Agreement): string {
  const sections = agreement.sections
    .map(
      (section) =>
        `<h2>${escapeHtml(section.heading)}</h2>` +
        section.paragraphs.map((paragraph) => `<p>${escapeHtml(paragraph)}</p>`).join(''),
    )
    .join('');
  return `<main><h1>${escapeHtml(agreement.title)}</h1><p>${escapeHtml(agreement.intro)}</p>${sections}<p>更新日期：2024年6月1日</p></main>`;
}

/** Agreement pages, the invite registration page, the OAuth callback page and activity pages. */
export function registerPageRoutes(app: Hono<AppEnv>): void {
  app.get('/xieyi/yhxy.html', (c) => sendPage(c, { title: '用户协议', body: agreementBody(USER_AGREEMENT) }));
  app.get('/xieyi/ysxy.html', (c) => sendPage(c, { title: '隐私政策', body: agreementBody(PRIVACY_POLICY) }));

  // The query is carried over by hand, or the parameters of an invite link would be lost. A
  // fragment never reaches the server; browsers carry it across the redirect themselves.
  app.get('/kpzreg', (c) => c.redirect(`/kpzreg/${new URL(c.req.url).search}`, 301));
  app.get('/kpzreg/', (c) =>
    sendPage(c, {
      title: '注册禾米集',
      body: REGISTRATION_BODY,
      style: REGISTRATION_STYLE,
      script: '/kpzreg/reg.js',
    }),
  );
  // no-cache lets a browser keep the script but makes it ask again before each use, so a changed
  // script is picked up at the next load.
  app.get('/kpzreg/reg.js', (c) =>
    c.body(REGISTRATION_SCRIPT, 200, {
      'content-type': 'text/javascript; charset=utf-8',
      'cache-control': 'no-cache',
      'x-content-type-options': 'nosniff',
    }),
  );

  app.get('/kpzhtml/tbauth.html', (c) =>
    sendPage(c, {
      title: '淘宝授权',
      style: 'main{text-align:center;padding-top:80px;color:#666}',
      body: '<main><p>授权完成，正在返回…</p></main>',
    }),
  );

  app.get('/kpzhtml/activity/:page', (c) => {
    // Just one digit is taken: 3.html asks for topic 3, while 12.html gets the 404 page without a
    // lookup.
    const match = /^(\d)\.html$/.exec(c.req.param('page'));
    const topic = match ? activityTopic(Number(match[1])) : null;
    if (topic === null)
      return sendPage(c, { title: '页面不存在', body: '<main><p>页面不存在</p></main>', status: 404 });
    return sendPage(c, {
      title: topic,
      style: 'h1{color:#ff5a5f;text-align:center}',
      body: `<main><h1>${escapeHtml(topic)}</h1><p>活动期间，精选好货领券立减，下单还能赚返利。打开禾米集App首页即可参与。</p></main>`,
    });
  });
}
