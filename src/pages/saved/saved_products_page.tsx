/*
 * Shows one of two shelves of kept products, favourites or footprints, as a two-column grid. The
 * shelf is the shared store: removing or clearing changes it, and watching it redraws the page.
 * The page itself holds just the editing switch, which can be turned on for favourites alone, by
 * the button or by a long press. Footprints can be cleared as a whole but have no removal of
 * single cards.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { confirmDialog } from '../../navigation/overlays';
import { WaterfallGoodsCard } from '../../common/widgets/com_widget_goods_cards';
import { TwoColumnGrid } from '../../common/widgets/products_list';
import { TopBar } from '../../common/widgets/top_bar';
import type { Product } from '../../model/product_model';
import { describeError } from '../../platform/describe_error';
import { useWatch } from '../../platform/notifier';
import { favouritePrices } from '../../provider/favourite_prices';
import { afterCouponPrice, favourites, footprints, type ShelfEntry } from '../../provider/product_shelf';
import { useLongPress } from './long_press';
import { priceChange } from './price_change';
import './saved_products.css';

export type SavedKind = 'favourites' | 'footprints';

/**
 * Keyed by `SavedKind`, so a new kind does not compile until its texts are given.
 */
const texts: Record<SavedKind, { title: string; empty: string; clearQuestion: string }> = {
  favourites: { title: '我的收藏', empty: '还没有收藏的商品', clearQuestion: '清空全部收藏？' },
  footprints: { title: '浏览足迹', empty: '还没有看过的商品', clearQuestion: '清空全部浏览足迹？' },
};

/**
 * Compares the price at keeping time with the present price after coupon: kept at 19.9 and now
 * 14.9 reads 降价 ¥5.0. An unknown or equal price draws no badge.
 */
function PriceChangeBadge({ entry }: { entry: ShelfEntry }) {
  const change = priceChange(entry.savedPrice, afterCouponPrice(entry.product));
  if (change === null) return null;
  return <span className={`saved-price-change saved-price-${change.kind}`}>{change.text}</span>;
}

interface SavedCardProps {
  entry: ShelfEntry;
  eager: boolean;
  editing: boolean;
  onRemove: (product: Product) => void;
  /** A long press on a card starts editing, where the list can be edited. */
  onStartEditing: (() => void) | null;
}

/**
 * While editing, the cover lies over the goods card, and the remove button is drawn after it.
 */
function SavedCard({ entry, eager, editing, onRemove, onStartEditing }: SavedCardProps) {
  // The hook runs on every render, as hooks must, but its handlers are attached only where editing
  // can start. Footprints, and cards already being edited, get none.
  const longPress = useLongPress(() => onStartEditing?.());
  return (
    <div className="saved-card" {...(onStartEditing ? longPress : {})}>
      <WaterfallGoodsCard product={entry.product} eager={eager} />
      <PriceChangeBadge entry={entry} />
      {/* while editing, a tap on the card opens nothing */}
      {editing && <div className="saved-card-cover" />}
      {editing && (
        <button type="button" className="saved-remove" onClick={() => onRemove(entry.product)}>
          删除
        </button>
      )}
    </div>
  );
}

/**
 * "我的收藏" and "浏览足迹": the kept products as goods cards, newest first, also logged out, each
 * with what its price did since it was kept. 我的收藏 asks for its prices afresh when opened.
 */
export function SavedProductsPage({ kind }: { kind: SavedKind }) {
  // The kind picks the shelf and not whether the hook is called, so the order of hooks stays
  // fixed.
  const shelf = useWatch(kind === 'favourites' ? favourites() : footprints());
  const scrollRef = useRef<HTMLDivElement>(null);
  const [editing, setEditing] = useState(false);
  const { title, empty, clearQuestion } = texts[kind];
  const entries = shelf.entries;

  // The cards are drawn from the stored shelf without waiting for this. A failed refresh is only
  // logged, and the prices already kept stay on screen.
  useEffect(() => {
    if (kind !== 'favourites') return;
    favouritePrices()
      .refreshIfDue()
      .catch((error: unknown) => console.warn('favourite prices not refreshed', describeError(error)));
  }, [kind]);

  // an emptied list has nothing left to edit
  const isEditing = editing && entries.length > 0;
  // The shelf is emptied only after a yes in the dialog; any other answer leaves it untouched.
  const clear = async () => {
    if (await confirmDialog({ content: clearQuestion, confirmText: '清空' })) shelf.clear();
  };
  // An empty shelf gets no buttons. For favourites, clearing appears only while editing; for
  // footprints it is there at once, as they have no editing mode.
  const actions = entries.length > 0 && (
    <div className="saved-actions">
      {(kind === 'footprints' || isEditing) && (
        <button type="button" className="saved-action" onClick={() => void clear()}>
          清空
        </button>
      )}
      {kind === 'favourites' && (
        <button type="button" className="saved-action" onClick={() => setEditing(!isEditing)}>
          {isEditing ? '完成' : '编辑'}
        </button>
      )}
    </div>
  );
  // The function keeps its identity until the editing mode, the shelf or the kind changes, so
  // other redraws hand the grid the same renderer. `isEditing` must stay among the dependencies,
  // or the cards would not show their remove buttons.
  const renderEntry = useCallback(
    (entry: ShelfEntry, eager: boolean) => (
      <SavedCard
        entry={entry}
        eager={eager}
        editing={isEditing}
        onRemove={(product) => shelf.remove(product)}
        onStartEditing={kind === 'favourites' && !isEditing ? () => setEditing(true) : null}
      />
    ),
    [isEditing, shelf, kind],
  );
  // The scroll container is drawn for an empty shelf too, so `scrollRef` already has its element
  // when the grid appears.
  return (
    <div className="saved-screen">
      <TopBar title={title} actions={actions} />
      <div ref={scrollRef} className="saved-scroll">
        {entries.length === 0 ? (
          <p className="saved-empty">{empty}</p>
        ) : (
          <TwoColumnGrid items={entries} scrollRef={scrollRef} renderItem={renderEntry} />
        )}
      </div>
    </div>
  );
}
