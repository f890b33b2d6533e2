import { type ReactNode, useEffect, useState } from 'react';
import { Screens } from './common/screens';
import { IndexHome } from './pages/index_page/index_home';
import { useCopiedShareOffers } from './pages/search/use_copied_share_offers';
import { registerServiceWorker } from './platform/service_worker';
import './app.css';

interface TabItem {
  readonly label: string;
  readonly icon: string;
}

const tabItems: readonly TabItem[] = [
  { label: '首页', icon: 'home' },
  { label: '分类', icon: 'fenlei' },
  { label: '好物圈', icon: 'dongtai' },
  { label: '我的', icon: 'wode' },
];

const iconOf = (item: TabItem, selected: boolean) =>
  `/assets/nav/tabbar_${item.icon}_${selected ? 'active' : 'nor'}.png`;

/** The four-tab shell. A tab is drawn the first time it is chosen and then kept, scroll position and all. */
export function App() {
  const [current, setCurrent] = useState(0);
  const [screens] = useState<readonly ReactNode[]>(() => [
    <IndexHome key="home" />,
    <Screens.CategoryIndexPage key="category" />,
    <Screens.DynamicIndex key="dynamic" />,
    <Screens.UserIndexPage key="user" />,
  ]);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  // the tabs open once the first home cards have arrived
  useEffect(registerServiceWorker, []);
  useCopiedShareOffers();
  const choose = (index: number) => {
    if (index === current) return;
    setCurrent(index);
    if (!shown.has(index)) setShown(new Set([...shown, index]));
  };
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
