import type { JsonObject } from '../../lib/json';

/** The query of one catalog search. */
export class ProductListParam {
  /** The search words. */
  keywords: string | null;
  /** One Taobao category id, or several joined by ",". */
  cat: string | null;
  /** The page asked for, counted from 1. */
  pageNo: number;
  pageSize: number;
  /** The highest price in yuan. */
  endPrice: number | null;
  /** The sort key of the goods list. */
  sort: string | null;

  constructor(init: {
    pageNo: number;
    pageSize: number;
    keywords?: string | null;
    cat?: string | null;
    endPrice?: number | null;
    sort?: string | null;
  }) {
    this.keywords = init.keywords ?? null;
    this.cat = init.cat ?? null;
    this.pageNo = init.pageNo;
    this.pageSize = init.pageSize;
    this.endPrice = init.endPrice ?? null;
    this.sort = init.sort ?? null;
  }

  /** Every key is always sent, in the backend's order; a field without value goes as null. */
  toJson(): JsonObject {
    return {
      cat: this.cat,
      pageNo: this.pageNo,
      pageSize: this.pageSize,
      keywords: this.keywords,
      endPrice: this.endPrice,
      sort: this.sort,
    };
  }
}
