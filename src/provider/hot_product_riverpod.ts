import type { Data } from '../model/hot_product_model';
import { lazySingleton } from '../platform/lazy_singleton';
import { QmSdk } from '../service/qm_sdk';
import { PagedList } from './paged_list';
import type { Page } from './paging';

type RankingSource = () => Pick<QmSdk, 'getHotRanking'>;

/** Sale types by tab: "实时销量", "今日榜单", "昨日榜单". */
export const saleTypes = [1, 2, 3] as const;
const firstCursor = 1;

/**
 * The hot-sales ranking: three rankings, paged by the cursor each answer hands back; an empty
 * answer is the end of the ranking until it is started over.
 */
export class HotProductRiverpod extends PagedList<Data, number> {
  saleType: number = saleTypes[0];

  constructor(private readonly source: RankingSource = () => QmSdk.instance) {
    super(() => firstCursor, 'ranking');
  }

  get tabIndex(): number {
    return Math.max(
      0,
      saleTypes.findIndex((type) => type === this.saleType),
    );
  }

  /** Every screen visit starts from the first ranking, the tab its strip shows first. */
  open(): Promise<void> {
    this.saleType = saleTypes[0];
    return this.restart();
  }

  nextPage(): Promise<void> {
    return this.more();
  }

  refresh(): Promise<void> {
    return this.restart();
  }

  changeIndex(position: number): Promise<void> {
    this.saleType = saleTypes[position] ?? saleTypes[0];
    return this.restart();
  }

  protected async fetchPage(cursor: number): Promise<Page<Data, number> | null> {
    const answer = await this.source().getHotRanking(cursor, this.saleType);
    if (!answer) return null;
    if (answer.minId === null) throw new Error('ranking answer without minId');
    return { items: answer.dataArray, next: answer.dataArray.length === 0 ? null : answer.minId };
  }
}

export const hotProductRiverpod = lazySingleton(() => new HotProductRiverpod());
