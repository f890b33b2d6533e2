/*
 * Listens for the page becoming visible and then runs offerCopiedShare with the device clipboard,
 * a confirm dialog and the search. The caller starts it once and keeps the returned function to
 * stop it.
 */
import { Dialog } from 'antd-mobile';
import { platform } from '../../platform/platform';
import { clipboardOffers } from '../../provider/clipboard_offers';
import { offerCopiedShare, type OfferDeps } from './clipboard_offer';
import { searchFor } from './search_actions';

const askToSearch = (title: string): Promise<boolean> =>
  Dialog.confirm({
    title: '搜索剪贴板里的商品？',
    content: <p className="clipboard-offer-title">{title}</p>,
    cancelText: '取消',
    confirmText: '搜索',
  });

const appDeps: OfferDeps = {
  read: () => platform.clipboard.readTextWithoutAsking(),
  offers: clipboardOffers,
  ask: askToSearch,
  search: searchFor,
};

/**
 * Held by the module, so it also stops a second dialog when more than one watcher is registered.
 */
let offering: Promise<void> | null = null;

/** Looks at the clipboard each time the app comes back to the front. */
export function watchForCopiedShares(): () => void {
  const onVisible = () => {
    // The event fires on hiding as well as on showing, hence the state check.
    if (document.visibilityState !== 'visible' || offering) return;
    offering = offerCopiedShare(appDeps)
      .catch((error: unknown) =>
        console.warn('clipboard offer failed', error instanceof Error ? error.message : error),
      )
      .finally(() => {
        offering = null;
      });
  };
  document.addEventListener('visibilitychange', onVisible);
  // Removal works only with the very function that was added.
  return () => document.removeEventListener('visibilitychange', onVisible);
}
