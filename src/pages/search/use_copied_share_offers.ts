import { useEffect } from 'react';
import { describeError } from '../../platform/describe_error';

type Offer = typeof import('./clipboard_offer_dialog');

/**
 * Offers a copied share text each time the app comes back to the front while the tabs are shown.
 * The offer's code is fetched on the first return, never on the way to the first home cards.
 */
export function useCopiedShareOffers(): void {
  useEffect(() => {
    let offer: Promise<Offer> | null = null;
    const onVisible = () => {
      if (document.visibilityState !== 'visible') return;
      offer ??= import('./clipboard_offer_dialog');
      offer.then(
        (loaded) => loaded.offerFromClipboard(),
        (error: unknown) => {
          offer = null;
          console.warn('clipboard offer not loaded', describeError(error));
        },
      );
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, []);
}
