import { config } from '../config';
import { AppController } from '../controller/app_controller';
import { loginController } from '../controller/login_controller';
import { AesUtil } from './aes_util';
import { openLoginScreen } from '../navigation/login_screen';
import { signInReturn } from '../navigation/sign_in_return';
import { UserUtil } from '../model/user_utils';
import { messageBar } from '../platform/message_bar';
import { WidgetUtils } from '../navigation/widget_util';
import { isJsonObject, JsonDouble, parseJson, stringifyJson } from '../lib/json';
import { accountRecordsFromJson, type AccountRecords } from '../model/account_records';
import { wdrawalFromJson, type WithdrawalRecors } from '../model/acc_withdrawal_records';
import { activityFromJson, type Activity } from '../model/activity_model';
import { categoryFromJson, type CategoryDdx } from '../model/category';
import { couponLinkFromJson, type CouponLinkResult } from '../model/coupon_link_model';
import { hotProductListFromJson, type HotProduct } from '../model/hot_product_model';
import { jingxuanListFromJson, type Jingxuan } from '../model/jingxuan_model';
import { myTeamFromJson, type MyTeam } from '../model/my_team';
import { userOrderListFromJson, type UserOrder } from '../model/order_product_model';
import { type Product, productListFromJson, type ProductListResult } from '../model/product_model';
import { User } from '../model/user';
import { platform } from '../platform/platform';
import type { AccountRecordsParam } from '../model/params/account_records_param';
import type { ProductListParam } from '../model/params/product_list_param';
import { paths } from './api_paths';
import { type Answer, fetchedRecord, postedRecord } from './answer';
import { lastAnswer } from './last_answers';
import { type JsonMap, NetworkUtils } from './network_utils';
import { describeError } from '../platform/describe_error';

export type CouponLinkAnswer =
  { readonly record: CouponLinkResult } | { readonly record: null; readonly refusal: string | null };

/** Where the Taobao authorization page sends the user back to, and the app it authorizes. */
interface TbAuthParams {
  readonly callBackUrl: string;
  readonly appKey: string;
}

function tbAuthParamsFromJson(text: string): TbAuthParams {
  const param = parseJson(text);
  const callBackUrl = isJsonObject(param) ? param['callBackUrl'] : undefined;
  const appKey = isJsonObject(param) ? param['appKey'] : undefined;
  if (typeof callBackUrl !== 'string' || typeof appKey !== 'string') {
    throw new Error('authorization parameters lack callBackUrl or appKey');
  }
  return { callBackUrl, appKey };
}

/** A short link is plain text: a blank value or a JSON object is none to copy or open. */
function shortLinkFromText(text: string): string | null {
  if (text.trim().length === 0) return null;
  try {
    if (isJsonObject(parseJson(text))) return null;
  } catch {
    // not JSON: a link
  }
  return text;
}

/**
 * A logout the backend missed, told later: straight through the client, since a refusal of a
 * token the phone has already forgotten is nothing to show or to act on.
 */
async function endSessionQuietly(token: string): Promise<void> {
  const network = new NetworkUtils();
  try {
    await network.createInstance().request({
      method: 'GET',
      url: paths.outLogin,
      headers: { 'x-access-token': token },
      followRedirects: true,
    });
  } catch (error) {
    console.debug('logout not told to the backend', describeError(error));
  }
}

type SightingsHandler = (products: readonly Product[]) => void;

let sightingsHandler: SightingsHandler = () => undefined;

/**
 * Who brings kept products met in an answer up to date: the keeper of favourites sits above the
 * clients, so the app's start hands it in.
 */
export function handSightingsTo(handler: SightingsHandler): void {
  sightingsHandler = handler;
}

function noticeSightingsLater(products: readonly Product[]): void {
  if (products.length === 0) return;
  sightingsHandler(products);
}

/** The app's client of its own backend: one method per operation. */
export class QmSdk {
  private readonly network = new NetworkUtils();

  /** It keeps no state of its own between calls (the HTTP client is shared), so one serves the app. */
  static readonly instance = new QmSdk();

  // ---- catalog and rebate ----

  /**
   * `kept` marks the one page whose last answer stands in offline (the home's first); a 'quiet'
   * `refusal` leaves saying what failed to the caller.
   */
  async getIndexProductList(
    param: ProductListParam,
    kept?: 'homeFeed',
    refusal?: 'shown' | 'quiet',
  ): Promise<ProductListResult | null> {
    const keptBefore = kept === undefined ? undefined : lastAnswer(kept);
    const answer = await this.network.post(paths.superSearch, param.toJson(), kept, refusal);
    const result = postedRecord(answer, productListFromJson);
    // the kept answer standing in offline carries the prices of its own day, seen then
    if (result !== null && answer.kind === 'payload' && answer.text !== keptBefore) {
      noticeSightingsLater(result.dataArray);
    }
    return result;
  }

  async getCategorys(): Promise<CategoryDdx[]> {
    const answer = await this.network.get(paths.getClassify, undefined, { kept: 'categories' });
    return fetchedRecord(answer, categoryFromJson) ?? [];
  }

  async getActivity(): Promise<Activity[]> {
    const answer = await this.network.post(
      paths.activityInfoList,
      { pageSize: '100', pageNo: '1' },
      'banners',
    );
    return postedRecord(answer, activityFromJson) ?? [];
  }

  async getHotRanking(minId: number, saleType: number): Promise<HotProduct | null> {
    const answer = await this.network.post(paths.topList, { saleType, cid: 0, minId, back: 50 });
    return postedRecord(answer, hotProductListFromJson);
  }

  async getJingxuan(minId: number): Promise<Jingxuan | null> {
    const answer = await this.network.get(`${paths.goodcopy}?minId=${minId}&pageSize=50`);
    return fetchedRecord(answer, jingxuanListFromJson);
  }

  /** A refusal is thrown: every key of the record is optional, so it would decode as an empty record. */
  async getItemIdKoulin(id: string): Promise<CouponLinkResult | null> {
    return postedRecord(await this.network.post(paths.idPrivilege, { id }), couponLinkFromJson);
  }

  /**
   * The coupon-link answer as it came: the record, or the backend's reason for refusing it (null
   * when the request failed without one, which the HTTP layer has reported).
   */
  async loadCouponLink(id: string): Promise<CouponLinkAnswer> {
    const answer = await this.network.post(paths.idPrivilege, { id });
    if (answer.kind === 'failed') return { record: null, refusal: null };
    if (answer.kind === 'refused') return { record: null, refusal: answer.msg };
    return { record: couponLinkFromJson(answer.text) };
  }

  /** The short link, or none after a failure, a refusal or an answer that is no link. */
  async getShortLink(longUrl: string): Promise<string | null> {
    const answer = await this.network.post(paths.shortLink, { longUrl });
    return answer.kind === 'payload' ? shortLinkFromText(answer.text) : null;
  }

  async getOrderRanking(startPage: number, tkStatus: number): Promise<UserOrder | null> {
    const answer = await this.network.post(paths.orderList, {
      tkStatus: tkStatus === 0 ? null : tkStatus,
      startPage,
      pageSize: 20,
    });
    return postedRecord(answer, userOrderListFromJson);
  }

  /** The rebate scale's JSON text; none when the backend gave no scale, so the stored one stays. */
  async getPubRscale(): Promise<string | null> {
    const answer = await this.network.get(paths.getReturnScale, undefined, { kept: 'returnScale' });
    return answer.kind === 'payload' && answer.text.length > 0 ? answer.text : null;
  }

  // ---- user and account ----

  /** The image code's JSON text (picture and id), which the login screens read. */
  async getDynamicCode(): Promise<string | null> {
    const answer = await this.network.get(paths.getDynamicCode);
    return answer.kind === 'payload' ? answer.text : null;
  }

  getSmsCode(userPhone: string, smsType: string, code: string, uuid: string): Promise<Answer> {
    return this.network.post(paths.getSmsCode, { userPhone, smsType, code, uuid });
  }

  userRegister(
    userPhone: string,
    password: string,
    recommendedCode: string,
    smsCode: string,
  ): Promise<Answer> {
    return this.network.post(paths.userPhoneRegistered, {
      userPhone,
      password,
      recommendedCode,
      regChannel: 2,
      smsCode,
    });
  }

  async login(userPhone: string, password: string, onToken: (result: string) => void): Promise<boolean> {
    const answer = await this.postEncrypted(paths.login, { userPhone, password });
    if (answer.kind !== 'payload') return false;
    const login = parseJson(answer.text);
    if (!isJsonObject(login) || login['token'] === undefined || login['token'] === null) return false;
    onToken(answer.text);
    return true;
  }

  async getUser(): Promise<User | null> {
    const answer = await this.network.get(paths.getUserInfo, AppController.addAuthDetail);
    if (answer.kind !== 'payload') return null;
    try {
      const value = parseJson(answer.text);
      if (!isJsonObject(value)) throw new Error('user record is not an object');
      return User.fromJson(value);
    } catch (error) {
      console.debug('user record not decodable', error);
      return null;
    }
  }

  async loginOut(): Promise<boolean> {
    loginController().forgetLogin();
    const login = UserUtil.storedLogin();
    if (login === null) return true;
    // The phone forgets the login at once, so a logout made offline does not come back at the
    // next start; the backend hears of it now, or once the phone is online again.
    UserUtil.clearLogin();
    const answer = await this.network.get(paths.outLogin, undefined, {
      headers: { 'x-access-token': login.token },
    });
    if (answer.kind === 'payload') return true;
    platform.connectivity.whenOnline(() => void endSessionQuietly(login.token));
    return false;
  }

  async updateUserInfo(nickname: string): Promise<boolean> {
    return (await this.network.post(paths.updateUserInfo, { nickname })).kind === 'payload';
  }

  async uploadUserHead(moduleId: string, file: File): Promise<string | null> {
    const form = new FormData();
    form.append('moduleType', '1020001');
    form.append('fileType', '1010001');
    form.append('file', file, file.name);
    form.append('moduleId', moduleId);
    const answer = await this.network.postFromData(form);
    return answer.kind === 'payload' ? answer.text : null;
  }

  updatePassword(userPhone: string, newPassword: string, smsCode: string): Promise<boolean> {
    return this.changePassword(paths.updatePassword, { userPhone, newPassword, smsCode }, false);
  }

  updateTradePwd(userPhone: string, newPassword: string, smsCode: string): Promise<boolean> {
    return this.changePassword(paths.updateTradePassword, { userPhone, newPassword, smsCode }, true);
  }

  getAccountTotal(): Promise<Answer> {
    return this.postEncrypted(paths.accountInfo, { accountType: null });
  }

  async getAccountRecords(param: AccountRecordsParam): Promise<AccountRecords | null> {
    return postedRecord(
      await this.postEncrypted(paths.accountRecord, param.toJson()),
      accountRecordsFromJson,
    );
  }

  withDrawal(
    amountNum: number,
    paymentAccount: string,
    paymentName: string,
    tradePassword: string,
  ): Promise<Answer> {
    return this.postEncrypted(paths.withdrawal, {
      amountNum: new JsonDouble(amountNum),
      accountType: '01',
      paymentAccount,
      paymentName,
      tradePassword,
    });
  }

  async getwdrawalRecords(startPage: string): Promise<WithdrawalRecors | null> {
    const answer = await this.network.post(paths.withdrawalRecord, { pageSize: '10', startPage });
    return postedRecord(answer, wdrawalFromJson);
  }

  async getMyTeam(): Promise<MyTeam | null> {
    const answer = await this.network.post(paths.directUser, { pageSize: '1000', startPage: '1' });
    return postedRecord(answer, myTeamFromJson);
  }

  // ---- Taobao binding ----

  /**
   * True when the caller may go on; otherwise the login or the authorization page has been opened,
   * and `then` runs once the user has got through it (the authorization page's binding resumes it).
   */
  async checkTbAuth(then?: () => void): Promise<boolean> {
    if (UserUtil.storedLogin() === null) {
      const held = signInReturn.hold(then);
      void openLoginScreen().then(() => signInReturn.settle(held, UserUtil.storedLogin() !== null));
      return false;
    }
    if (UserUtil.getHiveUser().tbRelationId !== null) return true;
    const param = await this.getTbAuthCode();
    if (param === null) {
      messageBar.show('获取淘宝授权失败');
      return true;
    }
    const { callBackUrl, appKey } = param;
    const address =
      config.taobaoOAuthEndpoint +
      '?response_type=code&redirect_uri=' +
      callBackUrl +
      '=&state=1&view=web&client_id=' +
      appKey;
    signInReturn.hold(then);
    void WidgetUtils.to('WebViewExample', { url: address, title: '淘宝授权' });
    return false;
  }

  async getTbAuthCode(): Promise<TbAuthParams | null> {
    return fetchedRecord(await this.network.get(paths.authorizationParam), tbAuthParamsFromJson);
  }

  /** The user record is fetched afresh after any answer: a refused binding may be one made before. */
  async sendTbAuth(code: string): Promise<Answer> {
    const answer = await this.network.post(paths.tbAuthorization, { tbCode: code });
    if (answer.kind === 'failed') return answer;
    const user = await this.getUser();
    if (user) UserUtil.storeUser(user);
    return answer;
  }

  // ---- helpers ----

  private async postEncrypted(path: string, fields: JsonMap): Promise<Answer> {
    const requestData = await AesUtil.encrypt(stringifyJson(fields));
    return this.network.post(path, { requestData });
  }

  /** A refusal or a failure has already been told by the HTTP layer. */
  private async changePassword(path: string, fields: JsonMap, confirm: boolean): Promise<boolean> {
    if ((await this.postEncrypted(path, fields)).kind !== 'payload') return false;
    if (confirm) messageBar.show('操作成功');
    return true;
  }
}
