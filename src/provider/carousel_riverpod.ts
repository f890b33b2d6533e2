import type { Activity } from '../model/activity_model';
import { lazySingleton } from '../platform/lazy_singleton';
import { Notifier } from '../platform/notifier';
import { QmSdk } from '../service/qm_sdk';
import { describeError } from '../platform/describe_error';

export type CarouselState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'ready'; readonly activities: readonly Activity[] };

type ActivitySource = () => Pick<QmSdk, 'getActivity'>;
type Wait = (ms: number) => Promise<void>;

/** The banners wait a moment so the first home cards get the network to themselves. */
export const bannerDelayMs = 3000;

const wait: Wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The home banners: asked once per run, the first time the home page shows them. */
export class CarouselRiverpod extends Notifier {
  state: CarouselState = { kind: 'loading' };
  private started: Promise<void> | null = null;
  private markDrawn: () => void = () => {};
  /**
   * Settles once the banners are drawn (their first picture shown or failed), or once none will be
   * for now: the load failed, there are none, or their box was out of view. Asks nothing itself.
   */
  readonly drawn = new Promise<void>((resolve) => (this.markDrawn = resolve));

  constructor(
    private readonly source: ActivitySource = () => QmSdk.instance,
    private readonly delay: Wait = wait,
  ) {
    super();
  }

  /** Told by the banner views once the banners are drawn, or will not be for now. */
  bannersDrawn(): void {
    this.markDrawn();
  }

  /** Starts the one load of the run; later calls answer the same load. */
  load(): Promise<void> {
    this.started ??= this.run();
    return this.started;
  }

  private async run(): Promise<void> {
    await this.delay(bannerDelayMs);
    try {
      this.state = { kind: 'ready', activities: await this.source().getActivity() };
    } catch (error) {
      console.warn('banners not loaded', describeError(error));
      this.state = { kind: 'failed' };
    }
    this.notify();
    if (this.state.kind === 'failed' || this.state.activities.length === 0) this.markDrawn();
  }
}

export const carouselRiverpod = lazySingleton(() => new CarouselRiverpod());
