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
  private settle: () => void = () => {};
  /** Settles once the banners are in or have failed; asks nothing itself. */
  readonly settled = new Promise<void>((resolve) => (this.settle = resolve));

  constructor(
    private readonly source: ActivitySource = () => QmSdk.instance,
    private readonly delay: Wait = wait,
  ) {
    super();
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
    this.settle();
  }
}

export const carouselRiverpod = lazySingleton(() => new CarouselRiverpod());
