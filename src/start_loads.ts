import { boxStore } from './platform/box_store';
import { categoryRiverpod } from './provider/category_riverpod';
import { categoryTree } from './provider/category_tree';
import { indexRiverpod } from './provider/index_riverpod';
import type { StoreStep } from './provider/store_step';
import { QmSdk } from './service/qm_sdk';

/**
 * The data the first tab needs, all asked at once; each resolves to the step that stores it.
 * The first home page goes out as soon as the category tree is in, whatever the rebate scale does.
 */
export interface StartLoads {
  rebateScale: Promise<StoreStep>;
  categories: Promise<StoreStep>;
  firstHomePage: Promise<StoreStep>;
}

function askStartData(): StartLoads {
  categoryTree().renew();
  return {
    rebateScale: QmSdk.instance.getPubRscale().then((scale) => () => {
      // without an answer the stored scale stays
      if (scale !== null) boxStore.box('returnscale').put('returnscale', scale);
    }),
    categories: categoryRiverpod().load(),
    firstHomePage: indexRiverpod().load(),
  };
}

let begun: StartLoads | null = null;

/** Called as the app starts, before anything is drawn, so the answers are on their way meanwhile. */
export function beginStartLoads(): void {
  begun = askStartData();
}

/** The loads begun at start, once; a later splash (after a Taobao binding) asks afresh. */
export function takeStartLoads(): StartLoads {
  const loads = begun ?? askStartData();
  begun = null;
  return loads;
}
