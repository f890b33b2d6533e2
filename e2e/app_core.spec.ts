import {
  agreeConsent,
  agreedBefore,
  expect,
  holdRequests,
  injectFault,
  loginAs,
  recordMessages,
  requestCount,
  screenshot,
  shownMessages,
  test,
} from './fixtures';

test('a message appears in the bar titled 提示 and leaves after 3 seconds', async ({ page }) => {
  await agreeConsent(page);
  // timed by the page's own clock: the test runner may look late on a busy machine
  await page.evaluate(() => {
    const seen: { shownAt?: number; hiddenAt?: number } = {};
    Object.assign(window, { __barTimes: seen });
    // Keeps only the first appearance and the first absence after it: `shownAt` is set once, and
    // `??=` leaves `hiddenAt` alone on later changes. Absence before the bar has ever shown is
    // ignored.
    new MutationObserver(() => {
      const shown = document.querySelector('.message-bar') !== null;
      if (shown && seen.shownAt === undefined) seen.shownAt = performance.now();
      if (!shown && seen.shownAt !== undefined) seen.hiddenAt ??= performance.now();
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.getByText('我的', { exact: true }).click();
  await page.getByText('我的订单').click();
  const bar = page.locator('.message-bar', { hasText: '您还没有登录哟，赶紧登录查看吧' });
  await expect(bar).toBeVisible();
  await expect(bar.locator('.message-bar-title')).toHaveText('提示');
  await screenshot(page, 'core-01-message-bar');
  await expect(bar).toBeHidden({ timeout: 6000 });
  const { shownAt, hiddenAt } = await page.evaluate(
    () => (window as unknown as { __barTimes: { shownAt: number; hiddenAt: number } }).__barTimes,
  );
  // The bound sits half a second under the 3 seconds to allow for timer and observer delays. The
  // late side is held only loosely, by the 6 second wait for the bar to hide.
  expect(hiddenAt - shownAt).toBeGreaterThan(2500);
});

test('a stored login that the backend still accepts is restored at start without any action', async ({
  page,
  standIn,
}) => {
  await loginAs(page, standIn);
  await page.getByText('我的', { exact: true }).click();
  await expect(page.getByText('安全退出')).toBeVisible();
  await expect(page.getByText('您还没有登录，去登录')).toHaveCount(0);
});

test('a stored login that is not JSON starts the app logged out, with no message and no user fetch', async ({
  page,
  standIn,
}) => {
  await recordMessages(page);
  // An init script runs again on every page load, while session storage lasts as long as the tab.
  // The marker therefore plants the broken login only before the first start, and the second start
  // meets whatever the app left in storage.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('e2e-broken-login')) return;
    sessionStorage.setItem('e2e-broken-login', '1');
    localStorage.setItem('box:app:token', 'not json');
    localStorage.setItem('sp:isAgrement', 'true');
  });
  // The second pass shows that a start after the broken one is just as quiet; messages and
  // requests are checked over both.
  for (let start = 0; start < 2; start++) {
    await page.goto('/');
    await expect(page.locator('.goods-card').first()).toBeVisible();
  }
  await page.getByText('我的', { exact: true }).click();
  await expect(page.getByText('您还没有登录，去登录')).toBeVisible();
  await screenshot(page, 'core-02-broken-login-logged-out');
  // Null means the key itself is gone: the app removed the unreadable value instead of keeping it.
  expect(await page.evaluate(() => localStorage.getItem('box:app:token'))).toBeNull();
  expect(await shownMessages(page)).toEqual([]);
  expect(await requestCount(standIn, '/api/user/getUserInfo')).toBe(0);
});

test('the home feed asks its first page once and nothing more until the user scrolls', async ({
  page,
  standIn,
}) => {
  await agreeConsent(page);
  await expect(page.locator('.goods-card').first()).toBeVisible();
  // long enough for any load-more that the first drawing would wrongly set off
  await page.waitForTimeout(1500);
  const asked = await standIn.dev<{ body: { pageNo: number } }[]>(
    `/__dev/requests?path=${encodeURIComponent('/api/cps/tbProd/superSearch')}`,
  );
  // Comparing the whole list settles both points at once: a repeated first page would give [1, 1]
  // and an early load-more [1, 2].
  expect(asked.map((request) => request.body.pageNo)).toEqual([1]);
});

test('start-up asks the category tree once and sends the first home page without waiting for the rebate scale', async ({
  page,
  standIn,
}) => {
  // Holds the rebate scale back for 1.5 seconds, once, so that a start which waited for it would
  // send its search visibly later.
  await injectFault(standIn, '/api/cps/tbProd/getReturnScale', { kind: 'delay', ms: 1500, times: 1 });
  await agreedBefore(page);
  // Infinity makes a missing event count the right way. If no search is seen, the comparison below
  // fails; if the scale is still unanswered when the cards show, any search time is earlier and it
  // passes.
  let scaleAnsweredAt = Infinity;
  let firstSearchAt = Infinity;
  page.on('response', (response) => {
    if (response.url().endsWith('/getReturnScale')) scaleAnsweredAt = Date.now();
  });
  page.on('request', (request) => {
    // Later searches must not move the mark, so the earliest time is kept.
    if (request.url().endsWith('/superSearch')) firstSearchAt = Math.min(firstSearchAt, Date.now());
  });
  await page.goto('/');
  await expect(page.locator('.goods-card').first()).toBeVisible();
  expect(firstSearchAt).toBeLessThan(scaleAnsweredAt);

  // The wait is set up before the scroll and awaited after it; started later, it could miss a
  // request sent at once.
  const secondPage = page.waitForRequest(
    (request) => request.url().endsWith('/superSearch') && request.postDataJSON()?.pageNo === 2,
  );
  await page.locator('.index-body').evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await secondPage;
  await page.getByRole('tab', { name: '分类' }).click();
  await expect(page.locator('.cat-left-item').first()).toBeVisible();
  // The home feed and the category tab both need the tree, so a count of 1 after opening the tab
  // shows that they share one answer.
  expect(await requestCount(standIn, '/api/cps/tbProd/getClassify')).toBe(1);
});

test("a returning user waits on the page's own splash, whose word a tap brings to rest", async ({ page }) => {
  await agreedBefore(page);
  // the tree and the app's code held back, as on a slow phone: the tap comes before either
  const release = await holdRequests(page, /\/getClassify$|\/assets\/index-[\w-]+\.js$/);
  // Returns as soon as the navigation is committed. Waiting for the load event could hang here,
  // because the held requests are released only further down.
  await page.goto('/', { waitUntil: 'commit' });
  // the page's start script has run and the page is parsed: what the word's tap waits for
  await page.waitForFunction(() => document.readyState !== 'loading' && window.__earlyStart !== undefined);
  const word = page.getByTestId('splash').getByLabel('麦穗坊');
  const waving = () =>
    word
      .locator('.ad-char')
      .evaluateAll((letters) => letters.some((letter) => letter.getAnimations().length > 0));
  // Without this check the test would also pass if the letters had never moved, as the poll after
  // the tap only looks for stillness.
  expect(await waving()).toBe(true);
  await word.tap();
  await expect.poll(waving).toBe(false);
  // Only now may the tree and the app's code arrive; the cards that follow show that the tap did
  // not disturb the start.
  release();
  await expect(page.locator('.goods-card').first()).toBeVisible();
});

test('with the category tree slow to come, the app starts without it and the first cards follow the tree', async ({
  page,
  standIn,
}) => {
  await agreedBefore(page);
  // Unlike in the test above, only the tree is held and the app's code loads freely.
  const release = await holdRequests(page, /\/getClassify$/);
  await page.goto('/', { waitUntil: 'commit' });
  // the app's code has run while the tree is out: it has stored the rebate scale
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('box:returnscale:returnscale')))
    .not.toBeNull();
  await expect(page.getByTestId('splash')).toBeVisible();
  release();
  await expect(page.locator('.goods-card').first()).toBeVisible();
  // The app must use the answer of the held request; asking again once it was running would make
  // this 2.
  expect(await requestCount(standIn, '/api/cps/tbProd/getClassify')).toBe(1);
});

test('the page shows the splash by itself, letters visible, before any script has run', async ({ page }) => {
  // Script files are aborted, so what shows must come from the page's own markup and styles.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash.getByLabel('麦穗坊')).toHaveText('麦穗坊');
  await expect(splash.getByRole('progressbar')).toBeVisible();
  const opacities = await splash
    .locator('.ad-char')
    .evaluateAll((letters) => letters.map((letter) => getComputedStyle(letter).opacity));
  // One computed value per letter, so this also fixes their number at three. A letter that relied
  // on a script to fade it in would read below 1.
  expect(opacities).toEqual(['1', '1', '1']);
  await screenshot(page, 'core-02-splash-without-scripts');
});

test("the app's entry asks the engine to compile all of it as it streams in", async ({ page }) => {
  const response = await page.request.get('/');
  // the page fetches it, and its start script runs it
  const entry = /<link rel="modulepreload"[^>]*href="([^"]+)" id="app-code">/.exec(
    await response.text(),
  )?.[1];
  expect(entry).toBeDefined();
  const script = await (await page.request.get(entry ?? '')).text();
  // the engine heeds the hint only as the very first line
  expect(script.split('\n', 1)[0]).toBe('//# allFunctionsCalledOnLoad');
});

test('a loading picture is a flat box at first; its shimmer band appears only when the sweep would reach it', async ({
  page,
}) => {
  // the pictures never come, so every card keeps its skeleton
  await page.route('**/img/**', () => undefined);
  // Installed before the page loads, and watching `document` because the body does not exist yet
  // at that point. Only the first skeleton box is read, as `seen` is filled once.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { __bandOnArrival: seen });
    new MutationObserver(() => {
      const box = document.querySelector('.goods-card .skeleton');
      // read in the same task that put the box in: its style starts its clock here
      if (box && seen.length === 0) seen.push(getComputedStyle(box, '::after').content);
    }).observe(document, { childList: true, subtree: true });
  });
  await agreedBefore(page);
  await page.goto('/');
  const box = page.locator('.goods-card .skeleton').first();
  await expect(box).toBeVisible();
  // A computed content of 'none' means that the pseudo-element was not drawn when the box arrived.
  expect(
    await page.evaluate(() => (window as unknown as { __bandOnArrival: string[] }).__bandOnArrival),
  ).toEqual(['none']);
  await expect.poll(() => box.evaluate((element) => getComputedStyle(element, '::after').content)).toBe('""');
  // `subtree` is needed because the sweep runs on the box's pseudo-element, whose animations are
  // not listed for the box alone.
  const sweeping = await box.evaluate((element) =>
    element
      .getAnimations({ subtree: true })
      .some((animation) => animation instanceof CSSAnimation && animation.animationName === 'skeleton-sweep'),
  );
  expect(sweeping).toBe(true);
});
