import { isJsonObject, JsonDouble, parseJson, stringifyJson, type JsonValue } from '../lib/json';
import { productFigures } from '../model/goods_card_rules';
import { Product } from '../model/product_model';
import { record } from '../model/decode';
import { type Box, boxStore } from '../platform/box_store';
import { lazySingleton } from '../platform/lazy_singleton';
import { Notifier } from '../platform/notifier';
import { describeError } from '../platform/describe_error';
import { PriceMemory } from './price_memory';

const decodeProduct = record(Product.fromJson);

/** What tells two records of one product apart from other products. */
export function productKey(product: Product): string | null {
  const id = product.item_id ?? product.num_iid;
  return id === null ? null : String(id);
}

/** What the buyer pays after the coupon, in yuan; none when the record does not allow it. */
export const afterCouponPrice = (product: Product): number | null => productFigures(product).afterCouponPrice;

/** A kept product: its latest record, and the price it had when it was kept. */
export interface ShelfEntry {
  readonly product: Product;
  readonly savedPrice: number | null;
}

const numberIn = (value: JsonValue | undefined): number | null =>
  typeof value === 'number' ? value : value instanceof JsonDouble ? value.value : null;

/** An entry as stored; one stored before prices were kept is the bare record, saved at its own price. */
function readEntry(value: JsonValue, path: string): ShelfEntry {
  const record = isJsonObject(value) ? value['product'] : undefined;
  if (!isJsonObject(record) || !isJsonObject(value)) {
    const product = decodeProduct(value, path);
    return { product, savedPrice: afterCouponPrice(product) };
  }
  return { product: decodeProduct(record, path), savedPrice: numberIn(value['savedPrice']) };
}

/**
 * The stored entries, each record read with the same strict decoder as a backend answer: an entry
 * that does not decode (or has no id) is dropped, a value that is no list reads as empty.
 */
function readEntries(text: string | undefined): ShelfEntry[] {
  if (text === undefined) return [];
  let value;
  try {
    value = parseJson(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const entries: ShelfEntry[] = [];
  value.forEach((stored, index) => {
    try {
      const entry = readEntry(stored, String(index));
      if (productKey(entry.product) !== null) entries.push(entry);
    } catch (error) {
      console.warn('stored product dropped', describeError(error));
    }
  });
  return entries;
}

const entryJson = ({ product, savedPrice }: ShelfEntry): JsonValue => ({
  product: product.toJson(),
  savedPrice: savedPrice === null ? null : new JsonDouble(savedPrice),
});

/**
 * A list of products kept on the phone, newest first, at most `limit` of them. Every record it
 * takes is a price seen, noted in the price memory; `forget` hears of the ids it lets go.
 */
export class ProductShelf extends Notifier {
  private cached: readonly ShelfEntry[] | null = null;

  constructor(
    private readonly storageKey: string,
    readonly limit: number,
    private readonly memory: () => PriceMemory = () => priceMemory(),
    private readonly forget: (keys: readonly string[]) => void = () => {},
    private readonly box: () => Box = () => boxStore.box('saved'),
  ) {
    super();
  }

  get entries(): readonly ShelfEntry[] {
    this.cached ??= readEntries(this.box().get(this.storageKey)).slice(0, this.limit);
    return this.cached;
  }

  get products(): readonly Product[] {
    return this.entries.map((entry) => entry.product);
  }

  keeps(key: string): boolean {
    return this.entries.some((entry) => productKey(entry.product) === key);
  }

  has(product: Product): boolean {
    const key = productKey(product);
    return key !== null && this.keeps(key);
  }

  /**
   * Puts the product first; one seen again moves to the front instead of showing twice, with its
   * new record and the price it was first kept at.
   */
  add(product: Product): void {
    const key = productKey(product);
    if (key === null) return;
    const kept = this.entries.find((entry) => productKey(entry.product) === key);
    const others = this.entries.filter((entry) => entry !== kept);
    const savedPrice = kept ? kept.savedPrice : afterCouponPrice(product);
    this.noteSighting(key, product);
    const entries = [{ product, savedPrice }, ...others];
    this.save(entries.slice(0, this.limit), entries.slice(this.limit));
  }

  /** A kept product seen again in an answer: its record is brought up to date where it stands. */
  refresh(product: Product): void {
    const key = productKey(product);
    if (key === null || !this.keeps(key)) return;
    this.noteSighting(key, product);
    this.save(
      this.entries.map((entry) => (productKey(entry.product) === key ? { ...entry, product } : entry)),
      [],
    );
  }

  /** The price the product was kept at, none when it is not kept or had no price. */
  savedPrice(product: Product): number | null {
    const key = productKey(product);
    return this.entries.find((entry) => productKey(entry.product) === key)?.savedPrice ?? null;
  }

  remove(product: Product): void {
    const key = productKey(product);
    this.save(
      this.entries.filter((entry) => productKey(entry.product) !== key),
      this.entries.filter((entry) => productKey(entry.product) === key),
    );
  }

  /** Answers whether the product is kept afterwards. */
  toggle(product: Product): boolean {
    if (this.has(product)) {
      this.remove(product);
      return false;
    }
    this.add(product);
    return this.has(product);
  }

  clear(): void {
    this.save([], this.entries);
  }

  private noteSighting(key: string, product: Product): void {
    const price = afterCouponPrice(product);
    if (price !== null) this.memory().note(key, price);
  }

  private save(entries: readonly ShelfEntry[], dropped: readonly ShelfEntry[]): void {
    this.cached = entries;
    if (entries.length === 0) this.box().delete(this.storageKey);
    else this.box().put(this.storageKey, stringifyJson(entries.map(entryJson)));
    const droppedKeys = dropped.map((entry) => productKey(entry.product)).filter((key) => key !== null);
    if (droppedKeys.length > 0) this.forget(droppedKeys);
    this.notify();
  }
}

/** Generous, yet keeps the phone's small storage from filling with one list. */
export const favouritesLimit = 500;
export const footprintsLimit = 200;

export const priceMemory = lazySingleton(() => new PriceMemory());

/** The points of a product go once neither list keeps it. */
function forgetUnkept(keys: readonly string[]): void {
  priceMemory().forget(keys.filter((key) => !favourites().keeps(key) && !footprints().keeps(key)));
}

export const favourites = lazySingleton(
  () => new ProductShelf('favourites', favouritesLimit, priceMemory, forgetUnkept),
);
export const footprints = lazySingleton(
  () => new ProductShelf('footprints', footprintsLimit, priceMemory, forgetUnkept),
);

/** Products an answer carries: those kept are prices seen again. */
export function noticeSightings(products: readonly Product[]): void {
  for (const product of products) {
    favourites().refresh(product);
    footprints().refresh(product);
  }
}
