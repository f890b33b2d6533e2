/*
 * Draws the tab bar and the screens above it, and loads the code of every tab but the home only
 * when needed. Two pieces of state drive it: the index of the current tab and the set of tabs
 * drawn so far. Choosing a tab changes the first and may add to the second; leaving a tab hides
 * its screen without unmounting it, which is what keeps its state.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { LazyScreen } from './common/widgets/lazy_screen';
import { TopBar } from './common/widgets/top_bar';
import { IndexHome } from './pages/index_page/index_home';
import { lazyComponent } from './platform/lazy_component';
import { useCopiedShareOffers } from './pages/search/use_copied_share_offers';
import { registerServiceWorker } from './platform/service_worker';
import './app.css';

interface TabItem {
  readonly label: string;
  readonly icon: string;
}

/**
 * The order is binding: a position here must match the same position in the screens of App, as
 * both are looked up by one index.
 */
const tabItems: readonly TabItem[] = [
  { label: '首页', icon: 'home' },
  { label: '分类', icon: 'fenlei' },
  { label: '好物圈', icon: 'dongtai' },
  { label: '我的', icon: 'wode' },
];

/**
 * The home tab gives /assets/nav/tabbar_home_active.png when selected and tabbar_home_nor.png
 * otherwise.
 */
const iconOf = (item: TabItem, selected: boolean) =>
  `/assets/nav/tabbar_${item.icon}_${selected ? 'active' : 'nor'}.png`;

/** The tabs other than the home come on demand; a failed download is asked again on the next try. */
export const tabScreens = {
  category: lazyComponent(
    () => import('./pages/category_page/category_index_page'),
    (m) => m.CategoryIndexPage,
  ),
  dynamic: lazyComponent(
    () => import('./pages/dynamic/dynamic_index'),
    (m) => m.DynamicIndex,
  ),
  user: lazyComponent(
    () => import('./pages/users/user_index_page'),
    (m) => m.UserIndexPage,
  ),
};

/** The four-tab shell. A tab is drawn the first time it is chosen and then kept, scroll position and all. */
export function App() {
  const [current, setCurrent] = useState(0);
  // Made once and kept in state, so the elements stay identical between renders and React need not
  // render every screen again when only the tab changes.
  const [screens] = useState<readonly ReactNode[]>(() => [
    <IndexHome key="home" />,
    <LazyScreen
      key="category"
      component={tabScreens.category}
      props={{}}
      bar={<TopBar title="分类" showBack={false} centered />}
    />,
    <LazyScreen
      key="dynamic"
      component={tabScreens.dynamic}
      props={{}}
      bar={<TopBar title="分享动态" showBack={false} elevation={10} />}
    />,
    <LazyScreen
      key="user"
      component={tabScreens.user}
      props={{}}
      bar={<TopBar title="个人中心" centered showBack={false} background="#fff" elevation={0} />}
    />,
  ]);
  // Only grows. It starts with the home tab, so the others mount nothing until they are chosen.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  // the tabs open once the first home cards have arrived
  useEffect(registerServiceWorker, []);
  useCopiedShareOffers();
  const choose = (index: number) => {
    if (index === current) return;
    setCurrent(index);
    // State is replaced, not mutated: choosing tab 2 first turns {0} into {0, 2}, and tabs 1 and 3
    // stay undrawn.
    if (!shown.has(index)) setShown(new Set([...shown, index]));
  };
  // Hidden tabs remain in the document, so inert and aria-hidden keep focus, taps and screen
  // readers out of them.
  return (
    <div className="app-shell">
      <div className="app-tabs">
        {screens.map((screen, index) =>
          shown.has(index) ? (
            <section
              key={index}
              className={`app-tab${index === current ? '' : ' app-tab-hidden'}`}
              aria-hidden={index !== current}
              inert={index !== current}
              data-tab={tabItems[index]?.label}
            >
              {screen}
            </section>
          ) : null,
        )}
      </div>
      <nav className="app-bar" role="tablist">
        {tabItems.map((item, index) => {
          const selected = index === current;
          return (
            <button
              key={item.label}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`app-bar-item${selected ? ' app-bar-item-selected' : ''}`}
              onClick={() => choose(index)}
            >
              <img src={iconOf(item, selected)} alt="" width={32} height={32} />
              <span>{item.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
