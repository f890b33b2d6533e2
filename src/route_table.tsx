/*
 * Maps each route name to what is drawn for it, how its top bar looks while its code loads, and
 * whether an edge swipe closes it. A navigator hands a route to `drawRoute`, which looks up the
 * entry and draws either a screen bundled with the first load or a lazy one wrapped in
 * `LazyScreen`. `swipesBack` reads the same table, so both answers for a route come from one
 * entry. At module load the table is also turned into the ordered list of screens to fetch ahead.
 */
import type { ComponentType, ReactNode } from 'react';
import { AdPage } from './ad';
import { App } from './app';
import { LazyScreen } from './common/widgets/lazy_screen';
import { SettingsAppBar } from './common/widgets/settings_app_bar';
import { TopBar } from './common/widgets/top_bar';
import { innerNavigator } from './navigation/navigators';
import type { RouteName, RouteParams } from './navigation/route_params';
import { SAppBarSearch } from './pages/search/appbar_search';
import { type LazyComponent, lazyComponent } from './platform/lazy_component';
import { NavigatorView } from './platform/navigator_view';
import type { RouteOf } from './platform/stack_navigator';

/**
 * An entry needs `screen` or `lazy`. Both are optional to the type, so an entry with neither
 * compiles and fails when the route is drawn; with both, `screen` wins and `lazy` is not drawn.
 */
interface RouteEntry<P extends object> {
  /** Drawn at once: part of the first load. */
  readonly screen?: ComponentType<P>;
  /** Fetched on first open (or ahead, see `prefetchedRoutes`). */
  readonly lazy?: LazyComponent<P>;
  /** The screen's top bar, shown while its code is on its way. */
  readonly bar?: (params: P) => ReactNode;
  /** Whether a swipe from the left edge closes it (default: yes). */
  readonly swipeBack?: boolean;
}

/**
 * Ties each entry to the parameters of its own route. A name added to `RouteName` without an entry
 * here, or a screen whose props do not fit its route's parameters, is a compile error.
 */
type RouteTable = { readonly [N in RouteName]: RouteEntry<RouteParams[N]> };

/**
 * Returns a function because `bar` is called with the route's parameters at drawing time; a fixed
 * title has no use for them.
 */
const plainBar = (title: string) => () => <TopBar title={title} centered />;
/**
 * The same for the account screens, with a white, flat bar.
 */
const accountBar = (title: string) => () => <TopBar title={title} centered background="#fff" elevation={0} />;

/** The inner shell: its own navigator, starting with the splash screen. */
function InnerShell() {
  // The inner navigator draws from this same table, which has `InnerShell` itself as an entry. The
  // circle is harmless because the table is read while rendering, after the module has been
  // evaluated.
  return <NavigatorView navigator={innerNavigator} render={drawRoute} swipeBack={swipesBack} />;
}

/**
 * Each `lazyComponent` gets a function that imports the module and one that picks the screen out
 * of it. Keeping `import()` inside a function matters: called directly, it would start fetching
 * the screen as soon as this table is built. A static import of such a screen at the top would
 * likewise pull it into the first load.
 */
const routeTable: RouteTable = {
  InnerShell: { screen: InnerShell, swipeBack: false },
  AdPage: { screen: AdPage, swipeBack: false },
  App: { screen: App, swipeBack: false },
  ProtocolDialog: {
    lazy: lazyComponent(
      () => import('./pages/xieyi/protocol_dialog'),
      (m) => m.ProtocolDialog,
    ),
    swipeBack: false,
  },
  UserLoginView: {
    lazy: lazyComponent(
      () => import('./pages/users/login/user_login_view'),
      (m) => m.UserLoginView,
    ),
    bar: accountBar('登录'),
  },
  UserRegView: {
    lazy: lazyComponent(
      () => import('./pages/users/login/user_reg_view'),
      (m) => m.UserRegView,
    ),
    bar: accountBar('注册'),
  },
  ChangePwdView: {
    lazy: lazyComponent(
      () => import('./pages/users/login/change_pwd_view'),
      (m) => m.ChangePwdView,
    ),
    bar: accountBar('修改/重置登录密码'),
  },
  TradePassword: {
    lazy: lazyComponent(
      () => import('./pages/users/login/trade_password'),
      (m) => m.TradePassword,
    ),
    bar: accountBar('修改/重置安全密码'),
  },
  ComGoodsDetailItem: {
    lazy: lazyComponent(
      () => import('./pages/detail/com_goods_detail_item'),
      (m) => m.ComGoodsDetailItem,
    ),
    bar: plainBar(''),
  },
  CommonWebViewPage: {
    lazy: lazyComponent(
      () => import('./common/widgets/common_webview_page'),
      (m) => m.CommonWebViewPage,
    ),
    // The title comes from the route's parameters, so it is there before the page's code is. This
    // one is not centred, unlike the bar of `WebViewExample`.
    bar: ({ title }) => <TopBar title={title} />,
  },
  WebViewExample: {
    lazy: lazyComponent(
      () => import('./pages/webview/webview_example'),
      (m) => m.WebViewExample,
    ),
    bar: ({ title }) => <TopBar title={title} centered />,
  },
  GoodsList: {
    lazy: lazyComponent(
      () => import('./pages/goods_list/goods_list'),
      (m) => m.GoodsList,
    ),
    bar: plainBar('产品列表'),
  },
  HotProductIndexHome: {
    lazy: lazyComponent(
      () => import('./pages/hot_product/hot_product_index_home'),
      (m) => m.HotProductIndexHome,
    ),
    bar: plainBar('热销榜'),
  },
  JiujiuIndexHome: {
    lazy: lazyComponent(
      () => import('./pages/jiujiu_page/jiujiu_index_home'),
      (m) => m.JiujiuIndexHome,
    ),
    bar: plainBar('9块9包邮'),
  },
  SearchPage: {
    lazy: lazyComponent(
      () => import('./pages/search/search_page'),
      (m) => m.SearchPage,
    ),
    // Shows the search words while the screen's code loads. It is read-only and its `onSearch`
    // does nothing, since there is no screen yet to take a new search.
    bar: ({ value }) => <SAppBarSearch value={value} bgColor="#fff" readOnly onSearch={() => undefined} />,
  },
  SearchListIndex: {
    lazy: lazyComponent(
      () => import('./pages/search/search_list_index'),
      (m) => m.SearchListIndex,
    ),
    // Inert for the same reason as the bar of `SearchPage`.
    bar: ({ value }) => <SAppBarSearch value={value} bgColor="#fff" readOnly onSearch={() => undefined} />,
  },
  MyOrderHomePage: {
    lazy: lazyComponent(
      () => import('./pages/order/my_order_home_page'),
      (m) => m.MyOrderHomePage,
    ),
    bar: plainBar('我的订单'),
  },
  AccountPage: {
    lazy: lazyComponent(
      () => import('./pages/account/account_page'),
      (m) => m.AccountPage,
    ),
    bar: () => <SettingsAppBar centeredTitle="收益管理" />,
  },
  AccDetailRecordsHome: {
    lazy: lazyComponent(
      () => import('./pages/account/acc_detail_records_home'),
      (m) => m.AccDetailRecordsHome,
    ),
    bar: plainBar('资产明细'),
  },
  WithdrawalPage: {
    lazy: lazyComponent(
      () => import('./pages/account/withdrawal_page'),
      (m) => m.WithdrawalPage,
    ),
    bar: () => <SettingsAppBar title="提现" />,
  },
  WithdrawalRecordsPage: {
    lazy: lazyComponent(
      () => import('./pages/account/withdrawal_records_page'),
      (m) => m.WithdrawalRecordsPage,
    ),
    bar: plainBar('提现记录'),
  },
  MyTeamPage: {
    lazy: lazyComponent(
      () => import('./pages/my_team/my_team_page'),
      (m) => m.MyTeamPage,
    ),
    bar: plainBar('好友列表'),
  },
  QSHomePage: {
    lazy: lazyComponent(
      () => import('./pages/share/qs_home_page'),
      (m) => m.QSHomePage,
    ),
    bar: plainBar('邀请海报'),
  },
  SavedProductsPage: {
    lazy: lazyComponent(
      () => import('./pages/saved/saved_products_page'),
      (m) => m.SavedProductsPage,
    ),
    // `SavedProductsPage` serves more than one kind of list: "favourites" gets the favourites
    // title, and a different `kind` gets the browsing-history one.
    bar: ({ kind }) => <TopBar title={kind === 'favourites' ? '我的收藏' : '浏览足迹'} centered />,
  },
  ProductPosterPage: {
    lazy: lazyComponent(
      () => import('./pages/share/product_poster_page'),
      (m) => m.ProductPosterPage,
    ),
    bar: plainBar('分享海报'),
  },
  InputTextPage: {
    lazy: lazyComponent(
      () => import('./pages/users/input_text_page'),
      (m) => m.InputTextPage,
    ),
    bar: ({ title }) => <TopBar title={title} centered />,
  },
};

/**
 * The type parameter ties `params` to `name`, so the entry looked up and the props given to it
 * belong to the same route.
 */
function drawNamed<N extends RouteName>(name: N, params: RouteParams[N]): ReactNode {
  const entry: RouteEntry<RouteParams[N]> = routeTable[name];
  // Bundled screens are drawn directly, with no loading step and no use of `bar`.
  if (entry.screen) return <entry.screen {...params} />;
  if (!entry.lazy) throw new Error(`route ${name} has no screen`);
  // `bar` is called now, with the route's parameters, and its result is passed on. An entry
  // without one, such as `ProtocolDialog`, passes undefined.
  return <LazyScreen component={entry.lazy} props={params} bar={entry.bar?.(params)} />;
}

/** The screen of a route. */
export function drawRoute(route: RouteOf<RouteParams>): ReactNode {
  return drawNamed(route.name, route.params);
}

/**
 * Says whether a swipe from the left edge may close the route. Entries that leave `swipeBack` out
 * get true; the shell, the ad page, `App` and the protocol dialog set it to false.
 */
export function swipesBack(route: RouteOf<RouteParams>): boolean {
  // `??` replaces a missing value alone. With `||` an explicit false would turn into true and
  // those screens could be swiped away.
  return routeTable[route.name].swipeBack ?? true;
}

/**
 * The screens one tap away from the home and me tabs, in the order they are fetched ahead once
 * the home has drawn its first cards.
 */
const prefetchedRoutes: readonly RouteName[] = [
  'ComGoodsDetailItem',
  'SearchPage',
  'GoodsList',
  'HotProductIndexHome',
  'JiujiuIndexHome',
  'UserLoginView',
  'MyOrderHomePage',
  'AccountPage',
  'MyTeamPage',
  'QSHomePage',
  'SavedProductsPage',
  'InputTextPage',
  'SearchListIndex',
  'UserRegView',
  'ChangePwdView',
  'TradePassword',
  'WebViewExample',
];

/**
 * Keeps the order of `prefetchedRoutes` and skips a name whose entry has no lazy part, so a listed
 * screen can move into the first load without breaking this list. It is computed while the module
 * loads and so has to stand below `routeTable` and `prefetchedRoutes`. Lazy screens not listed,
 * such as `WithdrawalPage`, wait for their first opening.
 */
export const prefetchableScreens: readonly LazyComponent<object>[] = prefetchedRoutes.flatMap((name) => {
  // The components take different props, so they have no common precise type. The cast gives up
  // the props, which fetching the code ahead does not need; drawing goes through `drawNamed`,
  // where they are still checked.
  const lazy = routeTable[name].lazy as LazyComponent<object> | undefined;
  return lazy ? [lazy] : [];
});
