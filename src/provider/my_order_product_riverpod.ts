import { messageBar } from '../platform/message_bar';
import type { CpsOrderVos } from '../model/order_product_model';
import { lazySingleton } from '../platform/lazy_singleton';
import { QmSdk } from '../service/qm_sdk';
import { PagedList } from './paged_list';
import type { Page } from './paging';

type OrderSource = () => Pick<QmSdk, 'getOrderRanking'>;

/** The status each tab asks for: "全部", "已付款", "已收货", "已失效", "已结算"; 0 asks for all. */
export const orderTabStatuses = [0, 12, 14, 13, 66] as const;
/** The backend's page size: a shorter page is the last one. */
export const ORDER_PAGE_SIZE = 20;
const firstPage = 1;

/** The user's rebate orders of one status, in pages of 20. */
export class MyOrderProductRiverpod extends PagedList<CpsOrderVos, number> {
  type = 0;

  constructor(
    private readonly source: OrderSource = () => QmSdk.instance,
    private readonly showMessage: (message: string) => void = (message) => messageBar.show(message),
  ) {
    super(() => firstPage, 'order');
  }

  /** Starts the list over from page 1; answers to earlier requests are dropped. */
  init(): Promise<void> {
    return this.restart();
  }

  refresh(): Promise<void> {
    return this.init();
  }

  nextPage(): Promise<void> {
    return this.more();
  }

  changeIndex(index: number): Promise<void> {
    const status = orderTabStatuses[index];
    if (status !== undefined) this.type = status;
    return this.init();
  }

  /** A short page is the last one. */
  protected async fetchPage(page: number): Promise<Page<CpsOrderVos, number> | null> {
    const answer = await this.source().getOrderRanking(page, this.type);
    if (answer === null) return null;
    const orders = answer.cpsOrderVos;
    if (orders.length === 0) this.showMessage('暂无数据');
    return { items: orders, next: orders.length === ORDER_PAGE_SIZE ? page + 1 : null };
  }
}

export const myOrderProductRiverpod = lazySingleton(() => new MyOrderProductRiverpod());
