// Test helpers: backend calls whose answers a test hands out one by one, in any order.
import { Product, ProductListResult } from '../model/product_model';
import type { ProductListParam } from '../model/params/product_list_param';

export interface PendingCall<A, R> {
  readonly args: A;
  answer(result: R): Promise<void>;
  fail(error: Error): Promise<void>;
}

/** A call that stays open until the test answers it; `calls` lists them in the order asked. */
export function scriptedCall<A, R>() {
  const calls: PendingCall<A, R>[] = [];
  const call = (args: A): Promise<R> =>
    new Promise<R>((resolve, reject) => {
      calls.push({
        args,
        answer: (result) => settle(() => resolve(result)),
        fail: (error) => settle(() => reject(error)),
      });
    });
  return { calls, call };
}

/** Settles and lets the awaiting controller run until it waits again. */
async function settle(action: () => void): Promise<void> {
  action();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

export function scriptedSearch() {
  const { calls, call } = scriptedCall<ProductListParam, ProductListResult | null>();
  return {
    calls,
    source: () => ({ getIndexProductList: call }),
    /** The query of every call so far, as the backend receives it. */
    queries: () => calls.map((c) => c.args.toJson()),
  };
}

export const productPage = (...titles: string[]): ProductListResult =>
  new ProductListResult({ dataArray: titles.map((title) => new Product({ short_title: title })) });

export const titlesOf = (products: readonly Product[]): (string | null)[] =>
  products.map((p) => p.short_title);
