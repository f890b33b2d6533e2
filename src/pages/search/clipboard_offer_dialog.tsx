/*
 * Connects offerCopiedShare to the device clipboard, a confirm dialog and the search, and keeps it
 * to one run at a time through a promise held by the module.
 */
import { confirmDialog } from '../../navigation/overlays';
import { platform } from '../../platform/platform';
import { clipboardOffers } from '../../provider/clipboard_offers';
import { offerCopiedShare, type OfferDeps } from './clipboard_offer';
import { searchFor } from './search_actions';
import './clipboard_offer.css';
import { describeError } from '../../platform/describe_error';

const askToSearch = (title: string): Promise<boolean> =>
  confirmDialog({
    title: '搜索剪贴板里的商品？',
    content: <p className="clipboard-offer-title">{title}</p>,
    confirmText: '搜索',
  });

const appDeps: OfferDeps = {
  read: () => platform.clipboard.readTextWithoutAsking(),
  offers: clipboardOffers,
  ask: askToSearch,
  search: searchFor,
};

/**
 * Set from the clipboard read until the dialog is answered, and null otherwise.
 */
let offering: Promise<void> | null = null;

/** One look at the clipboard; a return to the front while a dialog is up adds no second one. */
export function offerFromClipboard(): void {
  // The right side runs only while the field is null. Clearing it in finally, after the catch,
  // means a failed read does not block later offers.
  offering ??= offerCopiedShare(appDeps)
    .catch((error: unknown) => console.warn('clipboard offer failed', describeError(error)))
    .finally(() => {
      offering = null;
    });
}
