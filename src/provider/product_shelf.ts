import { parseJson, stringifyJson } from '../common/util/json';
import { Product } from '../model/product_model';
import { record } from '../model/decode';
import { type Box, boxStore } from '../platform/box_store';
import { lazySingleton } from '../platform/lazy_singleton';
import { Notifier } from '../platform/notifier';
import { describeError } from '../platform/describe_error';

const decodeProduct = record(Product.fromJson);

/** What tells two records of one product apart from other products. */
export function productKey(product: Product): string | null {
  const id = product.item_id ?? product.num_iid;
  return id === null ? null : String(id);
}

/**
 * The stored records, each read with the same strict decoder as a backend answer: an entry that
 * does not decode (or has no id) is dropped, a value that is no list reads as empty.
 */
function readProducts(text: string | undefined): Product[] {
  if (text === undefined) return [];
  let value;
  try {
    value = parseJson(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const products: Product[] = [];
  value.forEach((entry, index) => {
    try {
      const product = decodeProduct(entry, String(index));
      if (productKey(product) !== null) products.push(product);
    } catch (error) {
      console.warn('stored product dropped', describeError(error));
    }
  });
  return products;
}

/** A list of products kept on the phone, newest first, at most `limit` of them. */
export class ProductShelf extends Notifier {
  private cached: readonly Product[] | null = null;

  constructor(
    private readonly storageKey: string,
    readonly limit: number,
    private readonly box: () => Box = () => boxStore.box('saved'),
  ) {
    super();
  }

  get products(): readonly Product[] {
    this.cached ??= readProducts(this.box().get(this.storageKey)).slice(0, this.limit);
    return this.cached;
  }

  has(product: Product): boolean {
    const key = productKey(product);
    return key !== null && this.products.some((kept) => productKey(kept) === key);
  }

  /** Puts the product first; one seen again moves to the front instead of showing twice. */
  add(product: Product): void {
    const key = productKey(product);
    if (key === null) return;
    const others = this.products.filter((kept) => productKey(kept) !== key);
    this.save([product, ...others].slice(0, this.limit));
  }

  remove(product: Product): void {
    const key = productKey(product);
    this.save(this.products.filter((kept) => productKey(kept) !== key));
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
    this.save([]);
  }

  private save(products: readonly Product[]): void {
    this.cached = products;
    if (products.length === 0) this.box().delete(this.storageKey);
    else this.box().put(this.storageKey, stringifyJson(products.map((product) => product.toJson())));
    this.notify();
  }
}

/** Generous, yet keeps the phone's small storage from filling with one list. */
export const favouritesLimit = 500;
export const footprintsLimit = 200;

export const favourites = lazySingleton(() => new ProductShelf('favourites', favouritesLimit));
export const footprints = lazySingleton(() => new ProductShelf('footprints', footprintsLimit));
