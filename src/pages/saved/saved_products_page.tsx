import { useRef } from 'react';
import { confirmDialog } from '../../navigation/overlays';
import { ProductsList } from '../../common/widgets/products_list';
import { TopBar } from '../../common/widgets/top_bar';
import { useWatch } from '../../platform/notifier';
import { favourites, footprints } from '../../provider/product_shelf';
import './saved_products.css';

export type SavedKind = 'favourites' | 'footprints';

const texts: Record<SavedKind, { title: string; empty: string }> = {
  favourites: { title: '我的收藏', empty: '还没有收藏的商品' },
  footprints: { title: '浏览足迹', empty: '还没有看过的商品' },
};

/** "我的收藏" and "浏览足迹": the kept products as goods cards, newest first, also logged out. */
export function SavedProductsPage({ kind }: { kind: SavedKind }) {
  const shelf = useWatch(kind === 'favourites' ? favourites() : footprints());
  const scrollRef = useRef<HTMLDivElement>(null);
  const { title, empty } = texts[kind];
  const clear = async () => {
    if (await confirmDialog({ content: '清空全部浏览足迹？', confirmText: '清空' })) shelf.clear();
  };
  const actions = kind === 'footprints' && shelf.products.length > 0 && (
    <button type="button" className="saved-clear" onClick={() => void clear()}>
      清空
    </button>
  );
  return (
    <div className="saved-screen">
      <TopBar title={title} actions={actions} />
      <div ref={scrollRef} className="saved-scroll">
        {shelf.products.length === 0 ? (
          <p className="saved-empty">{empty}</p>
        ) : (
          <ProductsList products={shelf.products} scrollRef={scrollRef} />
        )}
      </div>
    </div>
  );
}
