import { useEffect } from 'react';

/** Watches for copied share texts while the tabs are shown; the code comes once they are. */
export function useCopiedShareOffers(): void {
  useEffect(() => {
    let stop: (() => void) | undefined;
    let gone = false;
    import('./clipboard_offer_watch')
      .then((offer) => {
        if (!gone) stop = offer.watchForCopiedShares();
      })
      .catch((error: unknown) =>
        console.warn('clipboard offers off', error instanceof Error ? error.message : error),
      );
    return () => {
      gone = true;
      stop?.();
    };
  }, []);
}
