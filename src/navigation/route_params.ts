/**
 * Every screen the app can open, by name, with the params it is opened with. Types only:
 * openers at any level may import it. Adding a screen: one line here, one in the route table.
 */
import type { CategoryDdx, SubCategory } from '../model/category';
import type { Product } from '../model/product_model';

type NoParams = Record<never, never>;

export type RouteParams = {
  InnerShell: NoParams;
  AdPage: NoParams;
  App: NoParams;
  ProtocolDialog: NoParams;
  /** `reason`: why the login screen opened by itself (the backend's words on an expired login). */
  UserLoginView: { phone: string; password: string; reason?: string };
  UserRegView: NoParams;
  ChangePwdView: NoParams;
  TradePassword: NoParams;
  ComGoodsDetailItem: { product: Product };
  CommonWebViewPage: { url: string; title: string };
  WebViewExample: { url: string; title: string };
  GoodsList: {
    category: CategoryDdx;
    subCategory: SubCategory | null;
    /** The category's position in the category list, where the strip starts. */
    index: number;
  };
  HotProductIndexHome: NoParams;
  JiujiuIndexHome: NoParams;
  SearchPage: { value: string };
  SearchListIndex: { value: string };
  MyOrderHomePage: NoParams;
  AccountPage: { accountTotal: string };
  AccDetailRecordsHome: NoParams;
  WithdrawalPage: NoParams;
  WithdrawalRecordsPage: NoParams;
  MyTeamPage: NoParams;
  QSHomePage: { code: string };
  SavedProductsPage: { kind: 'favourites' | 'footprints' };
  ProductPosterPage: { product: Product; shortLink: string };
  InputTextPage: {
    title: string;
    initialText: string;
    keyboardType: 'text' | 'number' | 'phone';
    maxLength: number;
    maxLines: number;
  };
};

export type RouteName = keyof RouteParams & string;
