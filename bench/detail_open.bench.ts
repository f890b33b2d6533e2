// Opening a product's detail from a home card on a slow network, the phone's CPU as it is: the time
// from the tap until the detail shows a picture, the title and the price. Prints its figures as JSON
// on its last line.
import type { Page } from '@playwright/test';
import forge from 'node-forge';
import { launchBrowser, openPhonePage, startBenchStandIn, type BenchStandIn } from './harness';
import { median } from './measure';
import { waitForPictures } from './page_probes';
import { GOODS_CARD } from './selectors';

const CPU_SLOWDOWN = 1;
const RUNS = 5;
/** A poor mobile link: 400 ms round trips and 400 kbit/s both ways. */
const SLOW_NETWORK = { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 };
/** The detail screen's own code, which the app fetches ahead in idle time. */
const DETAIL_CODE = /\/assets\/com_goods_detail_item-[^/]*\.js$/;
const SEEDED_USER = { userPhone: '13800000000', password: 'dev123456' };

async function postJson<T>(url: string, body: unknown, headers: Record<string, string> = {}): Promise<T> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return (await response.json()) as T;
}

/** The seeded user, bound to Taobao (a detail needs the user's own relation), stored as logged in. */
async function storeBoundLogin(page: Page, standIn: BenchStandIn): Promise<void> {
  await postJson(
    `${standIn.url}/__dev/bind-taobao`,
    { phone: SEEDED_USER.userPhone },
    { origin: standIn.url },
  );
  const pem = await (await fetch(`${standIn.url}/assets/keys/public_key.pem`)).text();
  const key = forge.pki.publicKeyFromPem(pem);
  const requestData = forge.util.encode64(
    key.encrypt(forge.util.encodeUtf8(JSON.stringify(SEEDED_USER)), 'RSAES-PKCS1-V1_5'),
  );
  const login = await postJson<{ code: number; value: { token: string } }>(
    `${standIn.url}/kpzapi/api/user/login`,
    { requestData },
  );
  if (login.code !== 1) throw new Error('the seeded user could not log in');
  const user = await (
    await fetch(`${standIn.url}/kpzapi/api/user/getUserInfo`, {
      headers: { 'x-access-token': login.value.token },
    })
  ).json();
  await page.addInitScript(
    ([tokenText, userText]) => {
      localStorage.setItem('box:app:token', tokenText);
      localStorage.setItem('box:user:user', userText);
    },
    [JSON.stringify(login.value), JSON.stringify((user as { value: unknown }).value)] as const,
  );
}

/**
 * Runs in the page: taps are timed from the press; resolves once the detail shows a loaded
 * picture, the title and the price, and a frame has drawn them.
 */
function timeDetailShown(): Promise<number> {
  return new Promise((resolve) => {
    let pressed = 0;
    addEventListener('pointerdown', () => (pressed = performance.now()), { capture: true, once: true });
    const shown = () => {
      const screen = document.querySelector('.detail-screen');
      if (!screen) return false;
      const title = screen.querySelector('.detail-title')?.textContent?.trim();
      const price = screen.querySelector('.detail-price-line')?.textContent?.trim();
      const picture = [...screen.querySelectorAll<HTMLImageElement>('.detail-carousel img')].some(
        (image) => image.complete && image.naturalWidth > 0 && getComputedStyle(image).opacity !== '0',
      );
      return Boolean(title && price && picture);
    };
    const check = () => {
      if (!shown()) return requestAnimationFrame(check);
      requestAnimationFrame(() => resolve(performance.now() - pressed));
    };
    requestAnimationFrame(check);
  });
}

async function main(): Promise<void> {
  const standIn = await startBenchStandIn();
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const { context, page, cdp } = await openPhonePage(browser);
      await storeBoundLogin(page, standIn);
      // the screens one tap away are fetched in idle time once the home shows, as a user's are
      const detailCode = page.waitForResponse((response) => DETAIL_CODE.test(response.url()), {
        timeout: 60_000,
      });
      await page.goto(standIn.url);
      const card = page.locator(GOODS_CARD).nth(run % 4);
      await card.waitFor({ timeout: 60_000 });
      await page.locator('#root').evaluate(waitForPictures);
      await detailCode;
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const timed = page.evaluate(timeDetailShown);
      await card.tap();
      times.push(await timed);
      await context.close();
    }
    console.log(
      JSON.stringify({
        slowDetailShownMs: Math.round(median(times)),
        slowDetailShownRunsMs: times.map(Math.round),
      }),
    );
  } finally {
    await browser.close();
    await standIn.close();
  }
}

await main();
