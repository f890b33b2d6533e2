/*
 * Exercises the catalog endpoints over HTTP: search, categories, banners, ranking, feed, short
 * links and orders. One server is started before the first test and closed after the last, with no
 * reset between, so an order or a short link made by one test is still there for the next. Most
 * checks go through the parsed answer. Where a trailing `.0` matters the raw response text is read
 * instead, because `JSON.parse` turns 5.0 into 5.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API, FIRST_PASSWORD, FIRST_PHONE, startTestStandIn, type TestStandIn } from '../test_support';

let server: TestStandIn;

beforeAll(async () => {
  server = await startTestStandIn();
});
afterAll(() => server.close());

interface Product {
  item_id: number;
  title: string;
  zk_final_price: string;
  coupon: unknown;
  commission_rate: string;
  volume: number;
  tk_total_sales: string;
  tk_total_commi: string;
  level_one_category_id: number;
  category_id: number;
  small_images: { string: string[] };
  pict_url: string;
}

interface Category {
  name: string;
  tb_cid: string;
  cid: number;
  child: { tb_cid: string; name: string; icon: string }[];
}

/**
 * Lays `query` over a set of defaults, so a test names just the members it cares about. The spread
 * comes last, otherwise the defaults would win. The check for code 1 makes a refused search fail
 * here and not later as a confusing empty list.
 */
async function search(
  query: Record<string, unknown>,
): Promise<{ total_results: number; dataArray: Product[] }> {
  const answer = await server.post(`${API}/cps/tbProd/superSearch`, {
    cat: null,
    pageNo: 1,
    pageSize: 100,
    keywords: null,
    endPrice: null,
    sort: null,
    ...query,
  });
  expect(answer.code).toBe(1);
  return answer.value as { total_results: number; dataArray: Product[] };
}

/**
 * After-coupon price in whole cents. Each part is rounded before the subtraction, since a product
 * such as 19.9 * 100 comes out just below 1990 in floating point. A price of "19.9" with a coupon
 * of 5 gives 1990 - 500 = 1490. `Number()` is needed on the coupon because it arrives as a number
 * or as a string.
 */
function finalPrice(product: Product): number {
  return Math.round(Number(product.zk_final_price) * 100) - Math.round(Number(product.coupon) * 100);
}

/**
 * The full key set of a product answer. Keys are compared as sorted lists, so a key added to or
 * dropped from the answer fails the test until this table follows. 'integer' means a JSON number
 * without a fraction, 'any' skips the type check, and other entries are `typeof` names.
 */
const PRODUCT_TYPES: Record<string, string> = {
  presale_end_time: 'integer',
  category_name: 'string',
  zk_final_price: 'string',
  coupon_remain_count: 'integer',
  include_dxjh: 'string',
  num_iid: 'integer',
  shop_dsr: 'integer',
  title: 'string',
  presale_tail_start_time: 'integer',
  nick: 'string',
  level_one_category_id: 'integer',
  presale_tail_end_time: 'integer',
  presale_deposit: 'string',
  short_title: 'string',
  user_type: 'integer',
  category_id: 'integer',
  coupon_id: 'string',
  include_mkt: 'string',
  shop_title: 'string',
  small_images: 'object',
  commission_type: 'string',
  seller_id: 'integer',
  coupon_amount: 'string',
  info_dxjh: 'string',
  superior_brand: 'string',
  coupon: 'any',
  item_id: 'integer',
  level_one_category_name: 'string',
  presale_start_time: 'integer',
  coupon_total_count: 'integer',
  pict_url: 'string',
  url: 'string',
  white_image: 'string',
  coupon_info: 'string',
  volume: 'integer',
  coupon_start_fee: 'string',
  real_post_fee: 'string',
  provcity: 'string',
  tk_total_sales: 'string',
  x_id: 'string',
  coupon_share_url: 'string',
  item_url: 'string',
  commission_rate: 'string',
  tk_total_commi: 'string',
  item_description: 'string',
  reserve_price: 'string',
  coupon_start_time: 'string',
  coupon_end_time: 'string',
};

describe('catalog search', () => {
  it('answers every product key with its JSON type, integers without a fraction', async () => {
    // Goes around the `search` helper because the test needs the response text as well as the
    // parsed value.
    const response = await server.fetch(`${API}/cps/tbProd/superSearch`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ cat: null, pageNo: 1, pageSize: 100 }),
    });
    const text = await response.text();
    // A fraction such as `"volume":12.0` shows only in the text; after parsing it could not be
    // told from 12.
    expect(text).not.toMatch(/"(volume|item_id|user_type|num_iid)":\d+\.\d/);
    const products = (JSON.parse(text) as { value: { dataArray: Record<string, unknown>[] } }).value
      .dataArray;
    expect(products).toHaveLength(100);
    for (const product of products) {
      expect(Object.keys(product).sort()).toEqual(Object.keys(PRODUCT_TYPES).sort());
      for (const [key, type] of Object.entries(PRODUCT_TYPES)) {
        const value = product[key];
        // `Number.isInteger` is false for null and for numeric strings, so an integer key may be
        // neither. The second argument of `expect` puts the key's name into the failure message.
        if (type === 'integer') expect(Number.isInteger(value), key).toBe(true);
        else if (type !== 'any') expect(typeof value, key).toBe(type);
      }
      const images = (product.small_images as { string: string[] }).string;
      expect(images.length).toBeGreaterThanOrEqual(3);
      expect(images.length).toBeLessThanOrEqual(6);
      expect(String(product.pict_url)).toMatch(new RegExp(`^${server.url}/img/p/\\d+\\.png$`));
      // The rate is sent as text, so it is converted before the range check; both ends, 1500 and
      // 4500, are allowed.
      expect(Number(product.commission_rate)).toBeGreaterThanOrEqual(1500);
      expect(Number(product.commission_rate)).toBeLessThanOrEqual(4500);
    }
    // The coupon has two JSON forms, and the page of 100 must contain both. Comparing whole sets
    // also rules out a third form such as null, whose `typeof` is 'object'.
    const couponForms = new Set(products.map((product) => typeof product.coupon));
    expect(couponForms).toEqual(new Set(['number', 'string']));
    // At least one numeric coupon has to be written with its `.0`, as in `"coupon":5.0,`.
    expect(text).toMatch(/"coupon":\d+\.0,/);
  });

  it('pages without overlap and counts the matches', async () => {
    const first = await search({ cat: '20', pageSize: 30 });
    const second = await search({ cat: '20', pageNo: 2, pageSize: 30 });
    // More than 60 matches means that two pages of 30 are full and a further one exists, so the
    // last page requested below is a different page from the second.
    expect(first.total_results).toBeGreaterThan(60);
    expect(first.dataArray).toHaveLength(30);
    const ids = new Set(first.dataArray.map((product) => product.item_id));
    expect(second.dataArray.some((product) => ids.has(product.item_id))).toBe(false);
    // With 95 matches the last page is ceil(95 / 30) = 4 and holds 95 % 30 = 5 products. With 90
    // the remainder is 0, and `|| 30` turns that into the full page it stands for.
    const last = await search({ cat: '20', pageNo: Math.ceil(first.total_results / 30), pageSize: 30 });
    expect(last.dataArray.length).toBe(first.total_results % 30 || 30);
    // A page past the end is an ordinary success with an empty list; the helper has already
    // required code 1.
    expect((await search({ cat: '20', pageNo: 999 })).dataArray).toEqual([]);
  });

  it('caps the page size at 100', async () => {
    // An oversized page is lowered to 100, not refused.
    expect((await search({ pageSize: 500 })).dataArray).toHaveLength(100);
  });

  it('matches a top category by all its sub-categories, and several ids joined by ","', async () => {
    const categories = (await server.get(`${API}/cps/tbProd/getClassify`)).value as Category[];
    const top = categories.find((category) => category.tb_cid === '36');
    const sub = top?.child[0];
    if (!top || !sub) throw new Error('category 36 missing');
    const all = await search({ cat: '36' });
    // This looks at one page of up to 100 products, while `total_results` counts every match.
    expect(all.dataArray.every((product) => product.level_one_category_id === 36)).toBe(true);
    const subOnly = await search({ cat: sub.tb_cid });
    expect(subOnly.total_results).toBeGreaterThan(0);
    // Being strictly below the top category's total proves that the sub-category id narrows the
    // search and is not widened to its parent.
    expect(subOnly.total_results).toBeLessThan(all.total_results);
    // Category ids are text in the tree and numbers on a product, hence the conversion.
    expect(subOnly.dataArray.every((product) => product.category_id === Number(sub.tb_cid))).toBe(true);
    const both = await search({ cat: '36,20' });
    // The totals add up only if no product is counted under both top categories.
    expect(both.total_results).toBe(all.total_results + (await search({ cat: '20' })).total_results);
  });

  // Each row pairs a sort key with a test for two neighbours. The comparisons accept equality, so
  // products with the same price or sales may stand in either order.
  it.each([
    ['price_asc', (a: Product, b: Product) => finalPrice(a) <= finalPrice(b)],
    ['price_des', (a: Product, b: Product) => finalPrice(a) >= finalPrice(b)],
    ['total_sales_des', (a: Product, b: Product) => a.volume >= b.volume],
    ['tk_total_sales_des', (a: Product, b: Product) => Number(a.tk_total_sales) >= Number(b.tk_total_sales)],
    ['tk_total_commi_des', (a: Product, b: Product) => Number(a.tk_total_commi) >= Number(b.tk_total_commi)],
  ])('sorts by %s across pages', async (sort, ordered) => {
    // Two pages are joined so that the step from the 50th to the 51st product is checked too.
    // Sorting within each page separately would fail there.
    const first = await search({ cat: '16', sort, pageSize: 50 });
    const second = await search({ cat: '16', sort, pageNo: 2, pageSize: 50 });
    const list = [...first.dataArray, ...second.dataArray];
    // `slice(1)` shifts the list by one, so `list[index]` is the product just before `product`:
    // index 0 compares the first with the second.
    list.slice(1).forEach((product, index) => expect(ordered(list[index] as Product, product)).toBe(true));
  });

  it('fills each price cap of the 9.9 zone with products at or below it', async () => {
    // The cap is given in yuan and applies to the price after the coupon, while `finalPrice`
    // counts cents, so a cap of 20 is compared with 2000.
    for (const endPrice of [20, 10, 6]) {
      const page = await search({ cat: '20,36,56,69,84,97,131,150,170', endPrice });
      expect(page.dataArray.length, `cap ${endPrice}`).toBeGreaterThanOrEqual(60);
      expect(page.dataArray.every((product) => finalPrice(product) <= endPrice * 100)).toBe(true);
    }
  });

  it('ranks the products holding every word first, then those holding some, and treats wildcards as text', async () => {
    const page = await search({ keywords: '法式 连衣裙', pageSize: 100 });
    const both = (title: string): boolean => title.includes('连衣裙') && title.includes('法式');
    // Counts the products on the page holding both words; the first `holding` places must then be
    // exactly those. If three titles hold both and one of them stands fourth, a partial match sits
    // in the first three and the test fails.
    const holding = page.dataArray.filter((product) => both(product.title)).length;
    expect(holding).toBeGreaterThan(0);
    expect(page.dataArray.slice(0, holding).every((product) => both(product.title))).toBe(true);
    expect(page.dataArray.every((product) => /连衣裙|法式/.test(product.title))).toBe(true);
    // `%` and `_` are the wildcards of SQL `LIKE`. Taken as such they would match titles freely;
    // taken as text they find nothing.
    expect((await search({ keywords: '%' })).total_results).toBe(0);
    expect((await search({ keywords: '_' })).total_results).toBe(0);
  });
});

describe('categories and banners', () => {
  it('answers the two-level tree with the ids the app asks for', async () => {
    const categories = (await server.get(`${API}/cps/tbProd/getClassify`)).value as Category[];
    expect(categories.length).toBeGreaterThanOrEqual(10);
    // These are the top ids that the searches in this file rely on: 16 for sorting and the other
    // nine for the price caps.
    for (const id of ['16', '20', '36', '56', '69', '84', '97', '131', '150', '170'])
      expect(categories.map((category) => category.tb_cid)).toContain(id);
    for (const category of categories) {
      expect(category.child.length).toBeGreaterThanOrEqual(6);
      expect(category.child.length).toBeLessThanOrEqual(12);
      // The icon is a full URL, of which the path alone is requested from the test server. A
      // missing icon becomes an empty string, and `new URL('')` throws, so the test cannot pass
      // without one.
      const icon = await server.fetch(new URL(category.child[0]?.icon ?? '').pathname);
      expect(icon.headers.get('content-type')).toBe('image/png');
    }
  });

  it('answers banners with pictures of this server and one empty link', async () => {
    // The page numbers are sent as text here, so the route has to accept numeric strings as well
    // as numbers.
    const banners = (await server.post(`${API}/activity/infoList`, { pageSize: '100', pageNo: '1' }))
      .value as {
      topicImage: string;
      link: string;
      activityId: number;
    }[];
    expect(banners.length).toBeGreaterThanOrEqual(4);
    // Exactly one banner has no link. The others must lead to a path that this server answers with
    // 200.
    expect(banners.filter((banner) => banner.link === '')).toHaveLength(1);
    for (const banner of banners) {
      expect(banner.topicImage.startsWith(`${server.url}/img/banner/`)).toBe(true);
      if (banner.link !== '') expect((await server.fetch(new URL(banner.link).pathname)).status).toBe(200);
    }
  });

  it('answers the rebate scale as numbers', async () => {
    // `toEqual` does not convert types, so a scale sent as the string "0.6" would fail.
    expect((await server.get(`${API}/cps/tbProd/getReturnScale`)).value).toEqual({
      returnIntegralScale: 0.6,
      sysClassCurtailScale: 0.5,
    });
  });
});

describe('cursors of the ranking and the feed', () => {
  it('steps the ranking by "back" and answers the next minId, per sale type', async () => {
    // `minId` is a position counted from 1, not a product id. Starting at 1 with 50 items per step
    // gives 51 and then 101.
    const page = async (saleType: number, minId: number) =>
      (await server.post(`${API}/cps/tbProd/topList`, { saleType, cid: 0, minId, back: 50 })).value as {
        minId: number;
        dataArray: Record<string, unknown>[];
      };
    const first = await page(1, 1);
    expect(first.minId).toBe(51);
    expect(first.dataArray).toHaveLength(50);
    const second = await page(1, first.minId);
    expect(second.minId).toBe(101);
    const seen = new Set(first.dataArray.map((item) => item.itemid));
    expect(second.dataArray.some((item) => seen.has(item.itemid))).toBe(false);
    // Sale types 1 and 3 must not open with the same product, which would suggest that the type is
    // ignored.
    expect((await page(3, 1)).dataArray[0]?.itemid).not.toBe(first.dataArray[0]?.itemid);
    // An empty page falls back to `{}`, which then fails the key count instead of passing the loop
    // below with nothing to check.
    const item = first.dataArray[0] ?? {};
    expect(Object.keys(item)).toHaveLength(66);
    // Presale times are integers, `min_buy` is left unchecked, and every other member has to be
    // text.
    for (const [key, value] of Object.entries(item)) {
      if (key.startsWith('presale_') && key.endsWith('_time'))
        expect(Number.isInteger(value), key).toBe(true);
      else if (key !== 'min_buy') expect(typeof value, key).toBe('string');
    }
    // Past the end the cursor comes back unchanged with an empty list, so a client that asks again
    // stays where it is.
    const end = await page(1, 10000);
    expect(end).toEqual({ minId: 10000, dataArray: [] });
  });

  it('pages the feed by minId with every post member a text', async () => {
    const page = async (minId: number) =>
      (await server.get(`${API}/cps/tbProd/goodcopy?minId=${minId}&pageSize=50`)).value as {
        data: Record<string, unknown>[];
        minId: number;
      };
    const first = await page(1);
    expect(first.data).toHaveLength(50);
    expect(first.minId).toBe(51);
    // A `minId` of 0 is treated as 1 and gives the same first post.
    expect((await page(0)).data[0]).toEqual(first.data[0]);
    const second = await page(first.minId);
    expect(second.data[0]).not.toEqual(first.data[0]);
    expect(second.minId).toBe(101);
    for (const post of first.data)
      for (const value of Object.values(post)) expect(typeof value).toBe('string');
  });
});

describe('short links', () => {
  it('stores scheme-less and https addresses once each and redirects with https put in front', async () => {
    const token = await server.login(FIRST_PHONE, FIRST_PASSWORD);
    const shorten = async (longUrl: string) =>
      (await server.post(`${API}/cps/tbProd/shortLink`, { longUrl }, token)).value as string;
    const bare = await shorten('uland.taobao.com/coupon/edetail?e=abc&title=好物');
    // Sending the same address again must return the same short link, not a second one.
    expect(await shorten('uland.taobao.com/coupon/edetail?e=abc&title=好物')).toBe(bare);
    // `redirect: 'manual'` keeps `fetch` from following the redirect to the outside host, so the
    // 302 and its location can be read.
    const redirect = await server.fetch(new URL(bare).pathname, { redirect: 'manual' });
    expect(redirect.status).toBe(302);
    // The location header carries the Chinese title percent-encoded; `decodeURI` restores it for
    // the comparison.
    expect(decodeURI(redirect.headers.get('location') ?? '')).toBe(
      'https://uland.taobao.com/coupon/edetail?e=abc&title=好物',
    );
    expect((await server.fetch('/s/ZZZZZZ', { redirect: 'manual' })).status).toBe(404);
  });

  // Several rows carry the accepted host name in the wrong place: in the path, before an `@`, at
  // the start of a longer host, or after a script scheme. Searching the text for the name would
  // let them through. The right host is also refused when it comes with a user name and password
  // or with port 8443.
  it.each([
    'https://evil.example/coupon',
    'evil.example/uland.taobao.com',
    'https://uland.taobao.com@evil.example/coupon',
    'https://user:pw@uland.taobao.com/coupon',
    'https://uland.taobao.com.evil.example/coupon',
    'https://uland.taobao.com:8443/coupon',
    'http://127.0.0.1:8080/__dev/reset',
    'http://localhost/',
    'javascript:alert(1)//uland.taobao.com',
  ])('refuses a link to anywhere but the coupon and shop hosts: %s', async (longUrl) => {
    const token = await server.login(FIRST_PHONE, FIRST_PASSWORD);
    // The refusal is told by `code` 0 in the answer body, with a null value.
    expect(await server.post(`${API}/cps/tbProd/shortLink`, { longUrl }, token)).toMatchObject({
      code: 0,
      msg: '只能生成淘宝优惠券或商品的短链接',
      value: null,
    });
  });
});

describe('orders', () => {
  it("pages the first user's orders by 20, newest first, filtered by status, amounts with a fraction", async () => {
    const token = await server.login(FIRST_PHONE, FIRST_PASSWORD);
    // Returns the raw text next to the parsed value, because the check for fractions below cannot
    // work on parsed numbers.
    const list = async (tkStatus: number | null, startPage: number) => {
      const response = await server.fetch(`${API}/cps/tbProd/orderList`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-access-token': token },
        body: JSON.stringify({ tkStatus, startPage, pageSize: 20 }),
      });
      const text = await response.text();
      return {
        text,
        value: (JSON.parse(text) as { value: { listCount: number; cpsOrderVos: Record<string, unknown>[] } })
          .value,
      };
    };
    const all = await list(null, 1);
    expect(all.value.listCount).toBeGreaterThan(20);
    expect(all.value.cpsOrderVos).toHaveLength(20);
    // This holds for 21 to 40 orders. With 45 the second page would carry 20, not 25, so seeding
    // more orders means changing this line.
    expect((await list(null, 2)).value.cpsOrderVos).toHaveLength(all.value.listCount - 20);
    const times = all.value.cpsOrderVos.map((order) => String(order.tkCreateTime));
    // Compares the times as text, which needs a format whose text order is also its time order.
    // Equal times do no harm, since equal strings are interchangeable.
    expect([...times].sort().reverse()).toEqual(times);
    // The pattern finds an amount written as a whole number: `"payPrice":12,` fails the test,
    // while `"payPrice":12.0,` passes.
    for (const key of [
      'alipayTotalPrice',
      'payPrice',
      'pubSharePreFee',
      'pubShareFee',
      'returnRmbNum',
      'returnIntegralNum',
    ])
      expect(all.text).not.toMatch(new RegExp(`"${key}":-?\\d+[,}]`));
    // Each status needs at least one order of this user, otherwise `every` would pass on an empty
    // page.
    for (const status of [12, 14, 13, 66]) {
      const page = await list(status, 1);
      expect(page.value.cpsOrderVos.length).toBeGreaterThan(0);
      expect(page.value.cpsOrderVos.every((order) => order.tkStatus === status)).toBe(true);
    }
  });

  it('tracks an order made through the development control, settled ones credit the balance', async () => {
    const token = await server.login(FIRST_PHONE, FIRST_PASSWORD);
    const balance = async () =>
      (
        (await server.postEncrypted(`${API}/user/accountInfo`, { accountType: null }, token)).value as {
          rmbAccount: number;
        }
      ).rmbAccount;
    const product = (await search({ cat: '84', pageSize: 1 })).dataArray[0];
    if (!product) throw new Error('no product');
    // The balance has to be read before the order is made, because creating it with status 66
    // credits the account at once.
    const before = await balance();
    const created = (await server.dev('/orders', {
      phone: FIRST_PHONE,
      itemId: product.item_id,
      tkStatus: 66,
    })) as {
      returnRmbNum: number;
    };
    expect(created.returnRmbNum).toBeGreaterThan(0);
    // Both sides are rounded to cents, since adding two yuan amounts in floating point can miss by
    // a tiny fraction.
    expect(Math.round((await balance()) * 100)).toBe(Math.round((before + created.returnRmbNum) * 100));
    const newest = (
      await server.post(`${API}/cps/tbProd/orderList`, { tkStatus: 66, startPage: 1, pageSize: 20 }, token)
    ).value as { cpsOrderVos: { itemId: string; returnRmbNum: number }[] };
    // The list is newest first, so the order just made is at index 0. Its item id is text there,
    // though the product has it as a number.
    expect(newest.cpsOrderVos[0]).toMatchObject({
      itemId: String(product.item_id),
      returnRmbNum: created.returnRmbNum,
    });
  });
});
