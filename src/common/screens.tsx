/*
 * Builds a table of screen components whose code is fetched when one is first rendered. Each entry
 * passes a dynamic import to lazyScreen, which wraps it in React's lazy and in a Suspense boundary
 * of its own, so callers render an entry like an ordinary component and supply no fallback. Props
 * pass through unchanged and keep the real screen's types, so a wrong prop fails at compile time.
 */
import { type ComponentType, lazy, type LazyExoticComponent, Suspense } from 'react';
import { LoadingWidget } from './widgets/loading_widget';

/**
 * Every screen family that is not needed for the first home cards comes on demand; opening a
 * screen is `<Lazy.X .../>` and shows the loading view until its code has arrived.
 */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // React's lazy wants an object with a default export, while the loaders resolve to the component
  // itself, hence the wrapping. It has to be made here, once per entry: made inside LazyScreen it
  // would be a new component type on each render, and React would remount the screen and lose its
  // state. A load that rejects is thrown to the nearest error boundary; Suspense does not catch
  // it.
  const Screen: LazyExoticComponent<ComponentType<P>> = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<LoadingWidget />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

/**
 * Building this table fetches nothing, as every import sits inside a function. The paths stay
 * literal strings so that a bundler can find them and split the screens off.
 */
export const Screens = {
  UserLoginView: lazyScreen(() =>
    import('../pages/users/login/user_login_view').then((m) => m.UserLoginView),
  ),
  UserRegView: lazyScreen(() => import('../pages/users/login/user_reg_view').then((m) => m.UserRegView)),
  ChangePwdView: lazyScreen(() =>
    import('../pages/users/login/change_pwd_view').then((m) => m.ChangePwdView),
  ),
  TradePassword: lazyScreen(() => import('../pages/users/login/trade_password').then((m) => m.TradePassword)),
  ComGoodsDetailItem: lazyScreen(() =>
    import('./widgets/com_goods_detail_item').then((m) => m.ComGoodsDetailItem),
  ),
  CommonWebViewPage: lazyScreen(() =>
    import('./widgets/common_webview_page').then((m) => m.CommonWebViewPage),
  ),
  WebViewExample: lazyScreen(() => import('../pages/webview/webview_example').then((m) => m.WebViewExample)),
  CategoryIndexPage: lazyScreen(() =>
    import('../pages/category_page/category_index_page').then((m) => m.CategoryIndexPage),
  ),
  DynamicIndex: lazyScreen(() => import('../pages/dynamic/dynamic_index').then((m) => m.DynamicIndex)),
  UserIndexPage: lazyScreen(() => import('../pages/users/user_index_page').then((m) => m.UserIndexPage)),
  GoodsList: lazyScreen(() => import('../pages/goods_list/goods_list').then((m) => m.GoodsList)),
  HotProductIndexHome: lazyScreen(() =>
    import('../pages/hot_product/hot_product_index_home').then((m) => m.HotProductIndexHome),
  ),
  JiujiuIndexHome: lazyScreen(() =>
    import('../pages/jiujiu_page/jiujiu_index_home').then((m) => m.JiujiuIndexHome),
  ),
  SearchPage: lazyScreen(() => import('../pages/search/search_page').then((m) => m.SearchPage)),
  SearchListIndex: lazyScreen(() =>
    import('../pages/search/search_list_index').then((m) => m.SearchListIndex),
  ),
  MyOrderHomePage: lazyScreen(() =>
    import('../pages/order/my_order_home_page').then((m) => m.MyOrderHomePage),
  ),
  AccountPage: lazyScreen(() => import('../pages/account/account_page').then((m) => m.AccountPage)),
  AccDetailRecordsHome: lazyScreen(() =>
    import('../pages/account/acc_detail_records_home').then((m) => m.AccDetailRecordsHome),
  ),
  WithdrawalPage: lazyScreen(() => import('../pages/account/withdrawal_page').then((m) => m.WithdrawalPage)),
  WithdrawalRecordsPage: lazyScreen(() =>
    import('../pages/account/withdrawal_records_page').then((m) => m.WithdrawalRecordsPage),
  ),
  MyTeamPage: lazyScreen(() => import('../pages/my_team/my_team_page').then((m) => m.MyTeamPage)),
  QSHomePage: lazyScreen(() => import('../pages/share/qs_home_page').then((m) => m.QSHomePage)),
  InputTextPage: lazyScreen(() => import('../pages/users/input_text_page').then((m) => m.InputTextPage)),
  ProductPosterPage: lazyScreen(() =>
    import('../pages/share/product_poster_page').then((m) => m.ProductPosterPage),
  ),
  SavedProductsPage: lazyScreen(() =>
    import('../pages/saved/saved_products_page').then((m) => m.SavedProductsPage),
  ),
};
