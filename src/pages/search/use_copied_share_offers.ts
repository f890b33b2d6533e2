import { useEffect } from 'react';
import { describeError } from '../../platform/describe_error';

/** Watches for copied share texts while the tabs are shown; the code comes once they are. */
export function useCopiedShareOffers(): void {
  useEffect(() => {
    let stop: (() => void) | undefined;
    let gone = false;
    import('./clipboard_offer_watch')
      .then((offer) => {
        if (!gone) stop = offer.watchForCopiedShares();
      })
      .catch((error: unknown) => console.warn('clipboard offers off', describeError(error)));
    return () => {
      gone = true;
      stop?.();
    };
  }, []);
}
