/*
 * Connects the catalog and order endpoints to the services in `deps`. A handler reads its input,
 * throws an `ApiError` when it is unusable, and answers through `sendOk` or `sendOkBytes`.
 * Categories, banners, ranking and feed come from JSON that is already written; `RawJson` marks
 * entries that must not be encoded a second time. Coupon links, short links and orders run
 * `signedIn` first and then act for the user it found.
 */
import type { Hono } from 'hono';
import { isOrderStatus } from '../accounts/orders';
import { normalisedLongUrl } from '../accounts/short_links';
import { couponLinkRecord } from '../accounts/taobao';
import { SALE_TYPES, type SaleType } from '../catalog/rankings';
import { parseSearchQuery } from '../catalog/search';
import { ApiError, badInput, FAILURE_CODE } from '../core/api_error';
import { integerOr, optionalInteger, requiredText, type JsonObject } from '../core/fields';
import { RawJson } from '../core/json_text';
import { requireUser } from '../http/auth';
import type { AppEnv, Deps } from '../http/context';
import { jsonBody } from '../http/request_body';
import { sendOk, sendOkBytes } from '../http/respond';

const COMMA = Buffer.from(',');

/** The rebate scale the app computes earnings with. */
export const REBATE_SCALE = { returnIntegralScale: 0.6, sysClassCurtailScale: 0.5 } as const;

/**
 * Cuts a page out of `items` by a position counted from 1 and returns the position after it. With
 * 120 items and size 50, `minId` goes 1, 51, 101, 121; at 121 the page is empty and the cursor
 * stays. A `minId` of 0 counts as 1.
 */
function cursorPage(
  items: readonly string[],
  minId: number,
  size: number,
): { minId: number; items: RawJson[] } {
  const start = Math.max(1, minId);
  const page = items.slice(start - 1, start - 1 + size).map((json) => new RawJson(json));
  return { minId: start + page.length, items: page };
}

/**
 * A missing or blank parameter gives the fallback. Otherwise 1 to 9 digits are required, so signs
 * and decimals are refused, while a number above `max` is lowered to it: a page size of 500
 * becomes 100.
 */
function queryInteger(value: string | undefined, name: string, fallback: number, max: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  if (!/^\d{1,9}$/.test(value.trim())) throw badInput(`参数${name}格式错误`);
  return Math.min(Number(value.trim()), max);
}

/**
 * Accepts the id as a number or as text and puts both through the same digit check, which turns
 * away 1.5 and -3. Fifteen digits stay below 2^53, so the conversion back to a number is exact.
 */
function itemIdOf(body: JsonObject): number {
  const value = body.id;
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : null;
  if (text === null || text === '') throw badInput('缺少参数id');
  if (!/^\d{1,15}$/.test(text)) throw badInput('参数id格式错误');
  return Number(text);
}

/** Categories, search, banners, ranking, feed, rebate scale, coupon links, short links, orders. */
export function registerCatalogRoutes(api: Hono<AppEnv>, deps: Deps): void {
  const { catalog, search, orders, shortLinks } = deps;
  const signedIn = requireUser(deps);

  api.get('/api/cps/tbProd/getClassify', (c) => sendOk(c, deps, catalog.categoriesJson));

  api.post('/api/cps/tbProd/superSearch', (c) => {
    const page = search.search(parseSearchQuery(jsonBody(c)), deps.publicOrigin);
    // The product records are finished JSON, so the answer is put together from pieces and nothing
    // is encoded again. The comma goes before every product but the first, and no products gives
    // `[]`.
    return sendOkBytes(c, [
      Buffer.from(`{"total_results":${page.total},"dataArray":[`),
      ...page.products.flatMap((product, index) => (index === 0 ? [product] : [COMMA, product])),
      Buffer.from(']}'),
    ]);
  });

  api.post('/api/activity/infoList', (c) => {
    const body = jsonBody(c);
    const pageNo = integerOr(body, 'pageNo', 1, { min: 1, max: 1000 });
    const pageSize = integerOr(body, 'pageSize', 100, { min: 1, max: 100 });
    // Page 2 with size 10 starts at index 10. A page past the end is an empty list.
    const start = (pageNo - 1) * pageSize;
    return sendOk(
      c,
      deps,
      catalog.activities.slice(start, start + pageSize).map((json) => new RawJson(json)),
    );
  });

  api.post('/api/cps/tbProd/topList', (c) => {
    const body = jsonBody(c);
    const saleType = integerOr(body, 'saleType', 1, { min: 1, max: 3 }) as SaleType;
    if (!SALE_TYPES.includes(saleType)) throw badInput('参数saleType格式错误');
    const cid = integerOr(body, 'cid', 0, { min: 0 });
    const minId = integerOr(body, 'minId', 1, { min: 0, max: 1000000 });
    const back = integerOr(body, 'back', 50, { min: 1, max: 100 });
    // The category filter runs before paging, so `minId` counts within the filtered list. A cursor
    // obtained for one `cid` does not fit another.
    const ranking = (catalog.rankings.get(saleType) ?? []).filter(
      (entry) => cid === 0 || entry.topCid === cid,
    );
    const page = cursorPage(
      ranking.map((entry) => entry.json),
      minId,
      back,
    );
    return sendOk(c, deps, { minId: page.minId, dataArray: page.items });
  });

  api.get('/api/cps/tbProd/goodcopy', (c) => {
    const minId = queryInteger(c.req.query('minId'), 'minId', 1, 1000000);
    // `queryInteger` lets 0 through. A page of zero items would hand back the same cursor each
    // time, so the size is raised to 1.
    const pageSize = Math.max(1, queryInteger(c.req.query('pageSize'), 'pageSize', 50, 100));
    const page = cursorPage(catalog.feed, minId, pageSize);
    return sendOk(c, deps, { data: page.items, minId: page.minId });
  });

  api.get('/api/cps/tbProd/getReturnScale', (c) => sendOk(c, deps, REBATE_SCALE));

  api.post('/api/cps/tbProd/idPrivilege', signedIn, (c) => {
    const itemId = itemIdOf(jsonBody(c));
    const user = c.get('user');
    // A coupon link needs both Taobao ids. The check also narrows their types, which is why they
    // are named again after the spread below.
    if (user.tb_relation_id === null || user.tb_pid === null)
      throw new ApiError(FAILURE_CODE, '请先完成淘宝授权');
    const product = catalog.product(itemId);
    if (!product) throw new ApiError(FAILURE_CODE, '商品不存在或已下架');
    return sendOk(
      c,
      deps,
      couponLinkRecord(product, { ...user, tb_relation_id: user.tb_relation_id, tb_pid: user.tb_pid }),
    );
  });

  api.post('/api/cps/tbProd/shortLink', signedIn, (c) => {
    const text = requiredText(jsonBody(c), 'longUrl', { maxLength: 2048 });
    const longUrl = normalisedLongUrl(text, deps.shortLinkHosts);
    // Null means that the address was not accepted. Otherwise `shorten` receives the normalised
    // form, not the text that was sent.
    if (longUrl === null) throw badInput('只能生成淘宝优惠券或商品的短链接');
    return sendOk(c, deps, `${deps.publicOrigin}/s/${shortLinks.shorten(longUrl)}`);
  });

  api.post('/api/cps/tbProd/orderList', signedIn, (c) => {
    const body = jsonBody(c);
    // A null status skips the check and lists orders of every status.
    const status = optionalInteger(body, 'tkStatus');
    if (status !== null && !isOrderStatus(status)) throw badInput('参数tkStatus格式错误');
    const page = integerOr(body, 'startPage', 1, { min: 1, max: 100000 });
    const pageSize = integerOr(body, 'pageSize', 20, { min: 1, max: 100 });
    // The user id comes from the session, never from the body, so a caller sees just their own
    // orders.
    return sendOk(c, deps, orders.list(c.get('user').id, status, page, pageSize));
  });
}
