import { utils } from '../common/util/utils';
import type { CpsOrderVos } from '../model/order_product_model';
import { lazySingleton } from '../platform/lazy_singleton';
import { Notifier } from '../platform/notifier';
import { QmSdk } from '../service/qm_sdk';

type OrderSource = () => Pick<QmSdk, 'getOrderRanking'>;

/** The status each tab asks for: "全部", "已付款", "已收货", "已失效", "已结算"; 0 asks for all. */
export const orderTabStatuses = [0, 12, 14, 13, 66] as const;
/** The backend's page size: a shorter page is the last one. */
export const ORDER_PAGE_SIZE = 20;
const firstPage = 1;

/** The user's rebate orders of one status, in pages of 20. */
export class MyOrderProductRiverpod extends Notifier {
  type = 0;
  startPage = firstPage;
  /** True while a first page loads. */
  loading = false;
  /** The first page failed: the screen offers a retry. */
  failed = false;
  /** The last page has come: a pull-up asks nothing more until the list starts over. */
  ended = false;
  items: CpsOrderVos[] = [];
  private generation = 0;
  private running: Promise<void> | null = null;

  constructor(
    private readonly source: OrderSource = () => QmSdk.instance,
    private readonly showMessage: (message: string) => void = (message) => utils().showMessage(message),
  ) {
    super();
  }

  /** Loads the page at `startPage`; page 1 starts the list over and drops answers to earlier requests. */
  init(): Promise<void> {
    if (this.startPage === firstPage) {
      this.generation++;
      this.items = [];
      this.ended = false;
      this.failed = false;
      this.loading = true;
      this.notify();
    }
    const request = this.load(this.generation, this.startPage).finally(() => {
      if (this.running === request) this.running = null;
    });
    this.running = request;
    return request;
  }

  refresh(): Promise<void> {
    this.startPage = firstPage;
    return this.init();
  }

  /** A pull-up while a page loads waits for it: both would ask for the same page. */
  nextPage(): Promise<void> {
    if (this.running) return this.running;
    if (this.ended || this.failed) return Promise.resolve();
    return this.init();
  }

  changeIndex(index: number): Promise<void> {
    const status = orderTabStatuses[index];
    if (status !== undefined) this.type = status;
    this.startPage = firstPage;
    return this.init();
  }

  private async load(generation: number, page: number): Promise<void> {
    try {
      const answer = await this.source().getOrderRanking(page, this.type);
      if (generation !== this.generation) return;
      if (answer === null) throw new Error('no order page');
      const orders = answer.cpsOrderVos;
      if (orders.length === ORDER_PAGE_SIZE) this.startPage = page + 1;
      else this.ended = true;
      if (orders.length === 0) this.showMessage('暂无数据');
      this.items = [...this.items, ...orders];
    } catch (error) {
      if (generation !== this.generation) return;
      console.warn('order page not loaded', error instanceof Error ? error.message : error);
      if (page === firstPage) this.failed = true;
    }
    this.loading = false;
    this.notify();
  }
}

export const myOrderProductRiverpod = lazySingleton(() => new MyOrderProductRiverpod());
