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
import { baseResultFromJson, isFailureEnvelope } from './base_result';
import { lastAnswer } from './last_answers';
import { type JsonMap, NetworkUtils } from './network_utils';
import { describeError } from '../platform/describe_error';

export type CouponLinkAnswer =
  { readonly record: CouponLinkResult } | { readonly record: null; readonly refusal: string | null };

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
    const text = await this.network.post(paths.superSearch, param.toJson(), kept, refusal);
    if (text === '') return null;
    const result = productListFromJson(text);
    // the kept answer standing in offline carries the prices of its own day, seen then
    if (text !== keptBefore) noticeSightingsLater(result.dataArray);
    return result;
  }

  async getCategorys(): Promise<CategoryDdx[]> {
    const text = await this.network.get(paths.getClassify, undefined, { kept: 'categories' });
    return text === '' ? [] : categoryFromJson(text);
  }

  async getActivity(): Promise<Activity[]> {
    const text = await this.network.post(paths.activityInfoList, { pageSize: '100', pageNo: '1' }, 'banners');
    return text === '' ? [] : activityFromJson(text);
  }

  async getHotRanking(minId: number, saleType: number): Promise<HotProduct | null> {
    const text = await this.network.post(paths.topList, { saleType, cid: 0, minId, back: 50 });
    return text === '' ? null : hotProductListFromJson(text);
  }

  async getJingxuan(minId: number): Promise<Jingxuan | null> {
    const text = await this.network.get(`${paths.goodcopy}?minId=${minId}&pageSize=50`);
    return text === '' ? null : jingxuanListFromJson(text);
  }

  async getItemIdKoulin(id: string): Promise<CouponLinkResult | null> {
    const text = await this.network.post(paths.idPrivilege, { id });
    return text === '' ? null : couponLinkFromJson(text);
  }

  /**
   * The coupon-link answer as it came: the record, or the backend's reason for refusing it (null
   * when the request failed without one, which the HTTP layer has reported).
   */
  async loadCouponLink(id: string): Promise<CouponLinkAnswer> {
    const text = await this.network.post(paths.idPrivilege, { id });
    if (text === '') return { record: null, refusal: null };
    if (isFailureEnvelope(text)) return { record: null, refusal: baseResultFromJson(text).msg ?? null };
    return { record: couponLinkFromJson(text) };
  }

  getShortLink(longUrl: string): Promise<string> {
    return this.network.post(paths.shortLink, { longUrl });
  }

  async getOrderRanking(startPage: number, tkStatus: number): Promise<UserOrder | null> {
    const text = await this.network.post(paths.orderList, {
      tkStatus: tkStatus === 0 ? null : tkStatus,
      startPage,
      pageSize: 20,
    });
    return text === '' ? null : userOrderListFromJson(text);
  }

  getPubRscale(): Promise<string> {
    return this.network.get(paths.getReturnScale, undefined, { kept: 'returnScale' });
  }

  // ---- user and account ----

  getDynamicCode(): Promise<string> {
    return this.network.get(paths.getDynamicCode);
  }

  getSmsCode(userPhone: string, smsType: string, code: string, uuid: string): Promise<string> {
    return this.network.post(paths.getSmsCode, { userPhone, smsType, code, uuid });
  }

  userRegister(
    userPhone: string,
    password: string,
    recommendedCode: string,
    smsCode: string,
  ): Promise<string> {
    return this.network.post(paths.userPhoneRegistered, {
      userPhone,
      password,
      recommendedCode,
      regChannel: 2,
      smsCode,
    });
  }

  async login(userPhone: string, password: string, onToken: (result: string) => void): Promise<boolean> {
    const text = await this.postEncrypted(paths.login, { userPhone, password });
    if (text === '') return false;
    const answer = parseJson(text);
    if (!isJsonObject(answer) || answer['token'] === undefined || answer['token'] === null) return false;
    onToken(text);
    return true;
  }

  async getUser(): Promise<User | null> {
    const text = await this.network.get(paths.getUserInfo, AppController.addAuthDetail);
    if (text === '') return null;
    try {
      const value = parseJson(text);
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
    const text = await this.network.get(paths.outLogin, undefined, {
      headers: { 'x-access-token': login.token },
    });
    if (text !== '') return true;
    platform.connectivity.whenOnline(() => void endSessionQuietly(login.token));
    return false;
  }

  async updateUserInfo(nickname: string): Promise<boolean> {
    return (await this.network.post(paths.updateUserInfo, { nickname })) !== '';
  }

  async uploadUserHead(moduleId: string, file: File): Promise<string | null> {
    const form = new FormData();
    form.append('moduleType', '1020001');
    form.append('fileType', '1010001');
    form.append('file', file, file.name);
    form.append('moduleId', moduleId);
    const text = await this.network.postFromData(form);
    return text === '' ? null : text;
  }

  updatePassword(userPhone: string, newPassword: string, smsCode: string): Promise<boolean> {
    return this.changePassword(paths.updatePassword, { userPhone, newPassword, smsCode }, false);
  }

  updateTradePwd(userPhone: string, newPassword: string, smsCode: string): Promise<boolean> {
    return this.changePassword(paths.updateTradePassword, { userPhone, newPassword, smsCode }, true);
  }

  getAccountTotal(): Promise<string> {
    return this.postEncrypted(paths.accountInfo, { accountType: null });
  }

  async getAccountRecords(param: AccountRecordsParam): Promise<AccountRecords | null> {
    const text = await this.postEncrypted(paths.accountRecord, param.toJson());
    return text === '' ? null : accountRecordsFromJson(text);
  }

  withDrawal(
    amountNum: number,
    paymentAccount: string,
    paymentName: string,
    tradePassword: string,
  ): Promise<string> {
    return this.postEncrypted(paths.withdrawal, {
      amountNum: new JsonDouble(amountNum),
      accountType: '01',
      paymentAccount,
      paymentName,
      tradePassword,
    });
  }

  async getwdrawalRecords(startPage: string): Promise<WithdrawalRecors | null> {
    const text = await this.network.post(paths.withdrawalRecord, { pageSize: '10', startPage });
    return text === '' ? null : wdrawalFromJson(text);
  }

  async getMyTeam(): Promise<MyTeam | null> {
    const text = await this.network.post(paths.directUser, { pageSize: '1000', startPage: '1' });
    return text === '' ? null : myTeamFromJson(text);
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
    const text = await this.getTbAuthCode();
    if (text === '') {
      messageBar.show('获取淘宝授权失败');
      return true;
    }
    const param = parseJson(text);
    const callBackUrl = isJsonObject(param) ? param['callBackUrl'] : undefined;
    const appKey = isJsonObject(param) ? param['appKey'] : undefined;
    if (typeof callBackUrl !== 'string' || typeof appKey !== 'string') {
      throw new Error('authorization parameters lack callBackUrl or appKey');
    }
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

  getTbAuthCode(): Promise<string> {
    return this.network.get(paths.authorizationParam);
  }

  async sendTbAuth(code: string): Promise<string> {
    const text = await this.network.post(paths.tbAuthorization, { tbCode: code });
    if (text === '') return '';
    const user = await this.getUser();
    if (user) UserUtil.storeUser(user);
    return text;
  }

  // ---- helpers ----

  private async postEncrypted(path: string, fields: JsonMap): Promise<string> {
    const requestData = await AesUtil.encrypt(stringifyJson(fields));
    return this.network.post(path, { requestData });
  }

  /**
   * The backend's success carries no value, so success is exactly the text null. A refusal has
   * already been shown by the HTTP layer, and "" means it reported a transport failure.
   */
  private async changePassword(path: string, fields: JsonMap, confirm: boolean): Promise<boolean> {
    const text = await this.postEncrypted(path, fields);
    if (text !== 'null') return false;
    if (confirm) messageBar.show('操作成功');
    return true;
  }
}
