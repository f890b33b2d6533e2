/*
 * Checks the decoders listed in the cases table against a separate, hand-written model of what
 * they take and give. A kind describes one JSON value: accepts holds it against the parsed text,
 * holds applies it to the decoded record, and checkDecoding demands that decoder and model agree.
 * The texts are a valid sample, that sample after one to three mutations, and random texts or
 * objects built from the top record's own keys. The shapes are spelled out here and not derived
 * from the decoders, so a field added to or removed from a record must be changed in its shape
 * too.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isJsonObject, JsonDouble, parseJson, stringifyJson, type JsonValue } from '../lib/json';
import {
  BaseJtkResponseDto,
  BaseResponseDto,
  baseJtkResultFromJson,
  baseResultFromJson,
} from '../service/base_result';
import { AccountRecord, AccountRecords, accountRecordsFromJson } from './account_records';
import { RecordList, WithdrawalRecors, wdrawalFromJson } from './acc_withdrawal_records';
import { Activity, activityFromJson } from './activity_model';
import { CategoryDdx, categoryFromJson, SubCategory } from './category';
import { CouponLinkResult, couponLinkFromJson } from './coupon_link_model';
import { DecodeError } from './decode';
import { Data, HotProduct, hotProductListFromJson } from './hot_product_model';
import { Jingxuan, JingxuanData, jingxuanListFromJson } from './jingxuan_model';
import { ChildList, MyTeam, myTeamFromJson } from './my_team';
import { CpsOrderVos, UserOrder, userOrderListFromJson } from './order_product_model';
import { Product, ProductListResult, productListFromJson, SmallImages } from './product_model';
import { ParentVo, User, userFromJsonText } from './user';

// An independent model of what each decoder accepts and of the types its records hold.
//   int: integer literal or null/absent          text: string or null/absent
//   form: anything, held as text                 double: any number or null/absent
//   decimal: fraction/exponent literal or null   numeric: number or numeric string, required
//   any: anything, held as decoded               item: a string list element
type Scalar = 'int' | 'text' | 'form' | 'double' | 'decimal' | 'numeric' | 'any' | 'item';
/**
 * Kinds nest: a page is a shape holding a list of shapes. A plain list or shape must be present,
 * while an optional shape may be null or absent.
 */
type Kind = Scalar | RecordShape | { list: Kind } | { optional: RecordShape };
interface Field {
  kind: Kind;
  /** The JSON key, when it differs from the field name. */
  key?: string;
  /** Checked on decoding but not kept in the record. */
  dropped?: boolean;
}
/**
 * The fields are the complete set: holds fails a decoded record that has one key more or one less.
 */
interface RecordShape {
  /**
   * The class is only used with instanceof, so the loose constructor type lets any record class
   * fit, whatever its parameters.
   */
  type: abstract new (...args: never[]) => object;
  fields: Record<string, Field>;
}

/**
 * Turns groups of a kind and its names into fields: ['int', 'pid cid'] gives pid and cid, both of
 * kind int. Names are split at single spaces, so a long list broken over several strings needs the
 * space at the end of each part, or two names would fuse into one.
 */
const shape = (type: RecordShape['type'], ...groups: [Kind, string][]): RecordShape => ({
  type,
  fields: Object.fromEntries(
    groups.flatMap(([kind, names]) => names.split(' ').map((name) => [name, { kind }])),
  ),
});
const list = (kind: Kind): Kind => ({ list: kind });

const smallImages = shape(SmallImages, [list('item'), 'string']);
const product = shape(
  Product,
  [
    'int',
    'presale_end_time coupon_remain_count num_iid shop_dsr presale_tail_start_time level_one_category_id ' +
      'presale_tail_end_time user_type category_id seller_id item_id presale_start_time coupon_total_count volume',
  ],
  [
    'text',
    'category_name zk_final_price include_dxjh title nick presale_deposit short_title coupon_id include_mkt shop_title ' +
      'commission_type coupon_amount info_dxjh superior_brand level_one_category_name pict_url url white_image coupon_info ' +
      'coupon_start_fee real_post_fee provcity tk_total_sales x_id coupon_share_url item_url commission_rate tk_total_commi ' +
      'item_description reserve_price coupon_start_time coupon_end_time',
  ],
  ['form', 'coupon'],
  [{ optional: smallImages }, 'small_images'],
);
/**
 * Written out because shape cannot mark a field as dropped. "total_results" still has to be an
 * integer or null for the answer to be accepted, but the decoded page must not have it as a
 * member.
 */
const productPage: RecordShape = {
  type: ProductListResult,
  fields: { dataArray: { kind: list(product) }, total_results: { kind: 'int', dropped: true } },
};
const subCategory = shape(SubCategory, ['text', 'name icon tb_cid'], ['int', 'pid id cid']);
const category = shape(
  CategoryDdx,
  ['text', 'name icon tb_cid'],
  ['int', 'pid cid'],
  [list(subCategory), 'child'],
);
const activity = shape(
  Activity,
  ['text', 'topicImage topicId link topicName'],
  ['int', 'activityId sourceType'],
);
const hotItem = shape(
  Data,
  [
    'text',
    'product_id itemid xid seller_id itemtitle itemshorttitle itemdesc itemprice itemsale itemsale2 todaysale itempic ' +
      'itempic_copy fqcat itemendprice shoptype tktype tkrates cuntao tkmoney couponurl couponmoney couponsurplus ' +
      'couponreceive couponreceive2 todaycouponreceive couponnum couponexplain couponstarttime couponendtime start_time ' +
      'end_time starttime report_status is_brand is_live guide_article videoid activity_type general_index seller_name ' +
      'userid sellernick shopname online_users original_img original_article discount is_explosion me activityid ' +
      'coupon_condition taobao_image shopid son_category down_type deposit deposit_deduct is_shipping ' +
      'presale_discount_fee_text couponinfo',
  ],
  ['form', 'min_buy'],
  ['int', 'presale_start_time presale_end_time presale_tail_start_time presale_tail_end_time'],
);
const hotPage = shape(HotProduct, ['int', 'minId'], [list(hotItem), 'dataArray']);
const couponLink = shape(
  CouponLinkResult,
  ['int', 'category_id coupon_remain_count coupon_total_count item_id reward_info'],
  [
    'text',
    'coupon_click_url coupon_end_time coupon_info coupon_start_time item_url max_commission_rate coupon_tpwd ' +
      'long_coupon_tpwd item_tpwd long_item_tpwd',
  ],
  ['form', 'coupon'],
);
const post = shape(JingxuanData, [
  'text',
  'tkrates itemendprice couponurl itemshorttitle discount shoptype copy_text couponmoney original_text itemid itemdesc ' +
    'tkmoney itempic product_id itempic_copy itemprice text time',
]);
const feedPage = shape(Jingxuan, [list(post), 'data'], ['int', 'minId']);
const order = shape(
  CpsOrderVos,
  ['int', 'id itemNum tkStatus refundTag'],
  ['text', 'itemId itemTitle itemImg itemPrice tradeParentId tradeId tkCreateTime tkPaidTime'],
  ['decimal', 'alipayTotalPrice payPrice pubSharePreFee pubShareFee'],
  ['numeric', 'returnRmbNum returnIntegralNum'],
);
const orderPage = shape(UserOrder, ['int', 'listCount'], [list(order), 'cpsOrderVos']);
const accountRecord = shape(AccountRecord, ['double', 'asset currentNum'], ['text', 'remark cts']);
const accountPage = shape(
  AccountRecords,
  ['int', 'accountRecordCount'],
  [list(accountRecord), 'accountRecordList'],
);
const withdrawal = shape(
  RecordList,
  ['double', 'amountNum serviceChargeNum'],
  ['text', 'accountType paymentAccount paymentName cts outTradeNo transactionId'],
  ['int', 'isReturnSuccess'],
);
const withdrawalPage = shape(WithdrawalRecors, ['int', 'count'], [list(withdrawal), 'recordList']);
const child = shape(ChildList, ['text', 'nickname cts headUrl userPhone']);
const team = shape(MyTeam, [list(child), 'childList'], ['int', 'childCount']);
const parent = shape(ParentVo, ['text', 'nickname recommendedCode headFileUrl']);
const user = shape(
  User,
  ['text', 'userPhone nickname tbPid tbRelationId recommendedCode lastLoginTime cts headFileUrl'],
  ['int', 'userState channel'],
  ['form', 'userId headFileId'],
  [{ optional: parent }, 'parentVo'],
);
/**
 * Written out because one member is named differently from its JSON key: accepts looks up "data",
 * while holds expects the value under otherData.
 */
const envelope: RecordShape = {
  type: BaseResponseDto,
  fields: {
    code: { kind: 'int' },
    msg: { kind: 'text' },
    value: { kind: 'form' },
    otherData: { kind: 'any', key: 'data' },
  },
};
const partnerEnvelope = shape(BaseJtkResponseDto, ['int', 'code'], ['text', 'msg'], ['form', 'data']);

/**
 * Asks for at least one digit, so "5.", ".5" and "1e3" match but a blank text does not. Number
 * alone would not do: it reads "" as 0 and also takes hexadecimal texts.
 */
const NUMERIC = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
/**
 * Blanks around the number are allowed, so " 3 " counts. The finite check refuses a text such as
 * "1e999", which matches the pattern but overflows to Infinity.
 */
const isNumericText = (text: string) => NUMERIC.test(text.trim()) && Number.isFinite(Number(text.trim()));

/**
 * Judges the input side, on the value parseJson gives. There 10 is a plain number and 10.0 a
 * JsonDouble, and that difference is what separates the kinds int, double and decimal.
 */
function accepts(kind: Kind, value: JsonValue | undefined): boolean {
  // A missing key arrives as undefined and is treated like an explicit null.
  const empty = value === undefined || value === null;
  switch (kind) {
    case 'int':
      return empty || typeof value === 'number';
    case 'text':
      return empty || typeof value === 'string';
    case 'form':
    case 'any':
      return true;
    case 'double':
      return empty || typeof value === 'number' || value instanceof JsonDouble;
    case 'decimal':
      return empty || value instanceof JsonDouble;
    // The one number kind that does not consult empty: a null or missing value falls through to
    // the string test and is refused.
    case 'numeric':
      if (typeof value === 'number' || value instanceof JsonDouble) return true;
      return typeof value === 'string' && isNumericText(value);
    case 'item':
      return typeof value === 'string';
  }
  // The scalar kinds have all returned above, which matters because the in operator throws on a
  // string. An empty list passes, a null or missing one does not.
  if ('list' in kind) return Array.isArray(value) && value.every((element) => accepts(kind.list, element));
  if ('optional' in kind) return empty || accepts(kind.optional, value);
  // Looks only at the keys the shape knows, so extra keys in the answer do not make it
  // unacceptable.
  return (
    isJsonObject(value) &&
    Object.entries(kind.fields).every(([name, f]) => accepts(f.kind, value[f.key ?? name]))
  );
}

/**
 * Judges the output side, on what the decoder returned. It is stricter than accepts: undefined is
 * refused for the scalar kinds other than any, so an absent nullable value has to come out as
 * null.
 */
function holds(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'int':
      return value === null || Number.isInteger(value);
    case 'text':
      return value === null || typeof value === 'string';
    // No null here: a form field turns even an absent value into text, and a list item was a
    // string from the start.
    case 'form':
    case 'item':
      return typeof value === 'string';
    // A JsonDouble must have been unwrapped by now, since only a plain finite number or null
    // passes.
    case 'double':
    case 'decimal':
      return value === null || (typeof value === 'number' && Number.isFinite(value));
    case 'numeric':
      return typeof value === 'number' && Number.isFinite(value);
    case 'any':
      return true;
  }
  if ('list' in kind) return Array.isArray(value) && value.every((element) => holds(kind.list, element));
  if ('optional' in kind) return value === null || holds(kind.optional, value);
  if (!(value instanceof kind.type)) return false;
  const kept = Object.entries(kind.fields).filter(([, f]) => !f.dropped);
  const members = value as Record<string, unknown>;
  // Sorting makes the comparison independent of member order. As own keys are compared, a field
  // without a value must still exist on the record, holding null.
  return (
    Object.keys(value).sort().join() ===
      kept
        .map(([name]) => name)
        .sort()
        .join() && kept.every(([name, f]) => holds(f.kind, members[name]))
  );
}

/**
 * Ties a decoder to its model. The sample must be valid, because the mutation test starts from it.
 */
interface Case {
  name: string;
  decode: (text: string) => unknown;
  kind: Kind;
  sample: string;
}

/**
 * A decoder is covered by all three tests below once it has an entry here. Mutations can only
 * reach what the sample contains, so the samples fill their nested lists and records.
 */
const cases: Case[] = [
  {
    name: 'productListFromJson',
    decode: productListFromJson,
    kind: productPage,
    sample:
      '{"total_results":2,"dataArray":[{"presale_end_time":0,"zk_final_price":"29.9","coupon":10,"title":"t",' +
      '"small_images":{"string":["a","b"]},"volume":12,"user_type":0,"commission_rate":"2000","item_id":1},' +
      '{"short_title":"s","coupon":"5","small_images":null,"coupon_share_url":"u"}]}',
  },
  {
    name: 'categoryFromJson',
    decode: categoryFromJson,
    kind: list(category),
    sample:
      '[{"name":"a","icon":"i","pid":0,"tb_cid":"16","child":[{"name":"b","icon":"j","pid":1,"id":2,"tb_cid":"17","cid":3}],' +
      '"cid":1},{"name":"c","child":[],"cid":2}]',
  },
  {
    name: 'activityFromJson',
    decode: activityFromJson,
    kind: list(activity),
    sample:
      '[{"topicImage":"x","activityId":1,"topicId":"t","sourceType":2,"link":"l","topicName":"n"},{"link":""}]',
  },
  {
    name: 'hotProductListFromJson',
    decode: hotProductListFromJson,
    kind: hotPage,
    sample:
      '{"minId":51,"dataArray":[{"itemtitle":"t","itemprice":"9.9","min_buy":1,"presale_start_time":0,"shoptype":"C",' +
      '"tkrates":"20"},{"itemendprice":"5","presale_end_time":3}]}',
  },
  {
    name: 'couponLinkFromJson',
    decode: couponLinkFromJson,
    kind: couponLink,
    sample:
      '{"category_id":1,"coupon_click_url":"u","coupon_end_time":"e","coupon_info":"i","coupon_remain_count":2,' +
      '"coupon_start_time":"s","coupon_total_count":3,"item_id":4,"item_url":"iu","max_commission_rate":"20","reward_info":0,' +
      '"coupon":5.0,"coupon_tpwd":"t","long_coupon_tpwd":"lt","item_tpwd":"it","long_item_tpwd":"lit"}',
  },
  {
    name: 'jingxuanListFromJson',
    decode: jingxuanListFromJson,
    kind: feedPage,
    sample:
      '{"data":[{"tkrates":"20","itemendprice":"9.9","copy_text":"c","itemid":"1","tkmoney":"2.0"}],"minId":120}',
  },
  {
    name: 'userOrderListFromJson',
    decode: userOrderListFromJson,
    kind: orderPage,
    sample:
      '{"listCount":1,"cpsOrderVos":[{"id":1,"itemTitle":"t","alipayTotalPrice":19.9,"payPrice":2.0,"tkStatus":12,' +
      '"returnRmbNum":1.5,"returnIntegralNum":"150"},{"returnRmbNum":"0.5","returnIntegralNum":50}]}',
  },
  {
    name: 'accountRecordsFromJson',
    decode: accountRecordsFromJson,
    kind: accountPage,
    sample:
      '{"accountRecordCount":1,"accountRecordList":[{"asset":10,"currentNum":2.5,"remark":"r","cts":"c"}]}',
  },
  {
    name: 'wdrawalFromJson',
    decode: wdrawalFromJson,
    kind: withdrawalPage,
    sample:
      '{"count":1,"recordList":[{"amountNum":98.0,"serviceChargeNum":2,"accountType":"01","paymentAccount":"a",' +
      '"paymentName":"n","isReturnSuccess":-1,"cts":"c","outTradeNo":"o","transactionId":"t"}]}',
  },
  {
    name: 'myTeamFromJson',
    decode: myTeamFromJson,
    kind: team,
    sample: '{"childList":[{"nickname":"n","cts":"c","headUrl":"h","userPhone":"p"}],"childCount":1}',
  },
  {
    name: 'userFromJsonText',
    decode: userFromJsonText,
    kind: user,
    sample:
      '{"userPhone":"1","nickname":"n","tbPid":"p","userId":1,"tbRelationId":"r","userState":1,"recommendedCode":"c",' +
      '"channel":2,"lastLoginTime":"l","cts":"c","headFileUrl":"h","headFileId":"9",' +
      '"parentVo":{"nickname":"a","recommendedCode":"b","headFileUrl":"c"}}',
  },
  {
    name: 'baseResultFromJson',
    decode: baseResultFromJson,
    kind: envelope,
    sample: '{"code":1,"msg":"ok","value":{"a":[1,2.0]},"data":{"b":null}}',
  },
  {
    name: 'baseJtkResultFromJson',
    decode: baseJtkResultFromJson,
    kind: partnerEnvelope,
    sample: '{"code":1,"msg":"ok","data":{"link":"x"}}',
  },
];

/**
 * Keeps a thrown error as a value, so that checkDecoding can look at its class as well as at the
 * fact of the failure.
 */
type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };
const run = (decode: (text: string) => unknown, text: string): Outcome => {
  try {
    return { ok: true, value: decode(text) };
  } catch (error) {
    return { ok: false, error };
  }
};

/** Decoding either fails with a DecodeError or gives records of the right types; the model says which. */
function checkDecoding({ decode, kind }: Case, text: string): void {
  const outcome = run(decode, text);
  let expected: boolean;
  // A text that is not JSON at all has no value to hold against the model; the decoder is then
  // expected to refuse it.
  try {
    expected = accepts(kind, parseJson(text));
  } catch {
    expected = false;
  }
  if (outcome.ok) {
    expect(expected, `accepted ${text}`).toBe(true);
    expect(holds(kind, outcome.value), `wrong types from ${text}`).toBe(true);
  } else {
    // Any other error class fails here, even when refusing was right: callers are to see a
    // DecodeError for malformed JSON as well as for a wrong field.
    expect(outcome.error, `threw for ${text}`).toBeInstanceOf(DecodeError);
    expect(expected, `refused ${text}: ${String(outcome.error)}`).toBe(false);
  }
}

/**
 * Integers stay plain numbers and doubles are wrapped in JsonDouble, so both ways of writing a
 * number occur. NaN and the infinities are left out because JSON has no literal for them. The
 * fixed strings aim at the numeric kind: the first four are numbers to it, "abc" and "" are not.
 */
const anyJson: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((value) => new JsonDouble(value)),
  fc.oneof(fc.string(), fc.constantFrom('12.5', ' 3 ', '1e3', '-0', 'abc', '')),
  fc.jsonValue({ maxDepth: 2 }).map((value) => parseJson(JSON.stringify(value))),
);

type Step = string | number;
/**
 * Lists the path to each nested value, a parent before its children and without the root.
 * {"count":1,"recordList":[{"cts":"c"}]} gives count, recordList, recordList/0 and
 * recordList/0/cts. A scalar or an empty container gives none.
 */
function pathsOf(value: JsonValue, prefix: Step[] = []): Step[][] {
  const entries: [Step, JsonValue][] = Array.isArray(value)
    ? value.map((element, index) => [index, element])
    : isJsonObject(value)
      ? Object.entries(value)
      : [];
  return entries.flatMap(([step, child]) => [[...prefix, step], ...pathsOf(child, [...prefix, step])]);
}

/**
 * The position is any natural number, since the number of paths is not known when it is drawn;
 * mutate brings it into range.
 */
type Mutation = { type: 'drop' | 'retype' | 'renumber'; at: number; replacement: JsonValue };
const mutation: fc.Arbitrary<Mutation> = fc.record({
  type: fc.constantFrom('drop', 'retype', 'renumber'),
  at: fc.nat(),
  replacement: anyJson,
});

/** A key dropped, a value replaced by one of another type, or 10 written as 10.0 (and back). */
function mutate(value: JsonValue, { type, at, replacement }: Mutation): void {
  // Collected anew for each mutation, because the one before may have removed or added paths.
  const paths = pathsOf(value);
  // The remainder picks the path: with the 7 paths of the team sample, 9 becomes 2, the nickname
  // of the first child. With no paths left the index is NaN and the lookup gives undefined, which
  // ends the call.
  const path = paths[at % paths.length];
  if (path === undefined) return;
  // Walks down to the container of the chosen value. A path of one step leaves nothing to walk, so
  // the container is the root itself.
  const parent = path
    .slice(0, -1)
    .reduce<JsonValue>((node, step) => (node as Record<Step, JsonValue>)[step] ?? null, value);
  const step = path[path.length - 1] as Step;
  const container = parent as Record<Step, JsonValue>;
  const current = container[step] ?? null;
  if (type === 'drop') {
    // Splicing closes the gap; delete would leave a hole in the list and keep its length.
    if (Array.isArray(parent)) parent.splice(step as number, 1);
    else delete container[step];
  } else if (type === 'retype') {
    // The replacement may happen to fit the field, so a retyped answer can still be valid. The
    // model decides that, not the mutation.
    container[step] = replacement;
  } else if (typeof current === 'number') {
    // This makes an int field unacceptable and a decimal one acceptable, while a double field
    // takes both forms.
    container[step] = new JsonDouble(current);
  } else if (current instanceof JsonDouble && Number.isInteger(current.value)) {
    container[step] = current.value;
  }
}

describe.each(cases)('$name', (testCase) => {
  it('decodes its sample answer', () => {
    // Confirms that the model itself takes the sample; otherwise the mutations would not start
    // from a valid answer.
    expect(accepts(testCase.kind, parseJson(testCase.sample))).toBe(true);
    expect(run(testCase.decode, testCase.sample).ok).toBe(true);
  });

  it('meets the model on mutations of a valid answer', () => {
    fc.assert(
      fc.property(fc.array(mutation, { minLength: 1, maxLength: 3 }), (mutations) => {
        // Parsed again in each run, because mutate changes the value in place.
        const value = parseJson(testCase.sample);
        for (const change of mutations) mutate(value, change);
        // Goes back to text so that the decoder and the model judge the same input, number
        // notation included.
        checkDecoding(testCase, stringifyJson(value));
      }),
      { numRuns: 400 },
    );
  });

  it('meets the model on random texts and objects', () => {
    // Gives the JSON keys of the top record, or of the element when the answer is a list. For the
    // envelope that means "data", not otherData.
    const keys = (kind: Kind): string[] =>
      typeof kind === 'object' && 'fields' in kind
        ? Object.entries(kind.fields).map(([name, f]) => f.key ?? name)
        : typeof kind === 'object' && 'list' in kind
          ? keys(kind.list)
          : ['x'];
    // Values land under keys the decoder really reads; with random names nearly all fields would
    // simply be absent.
    const members = fc.dictionary(fc.constantFrom(...keys(testCase.kind)), anyJson, { maxKeys: 6 });
    const keyed = members.map((obj) =>
      stringifyJson(typeof testCase.kind === 'object' && 'list' in testCase.kind ? [obj] : obj),
    );
    // Covers three depths: well-formed JSON of any shape, strings that are mostly not JSON, and
    // objects with the right keys but arbitrary values.
    fc.assert(
      fc.property(fc.oneof(fc.json(), fc.string(), keyed), (text) => checkDecoding(testCase, text)),
      { numRuns: 300 },
    );
  });
});
