import type { ClipboardOffers } from '../../provider/clipboard_offers';
import { titleFromCopiedText } from './share_text';

export interface OfferDeps {
  read(): Promise<string | null>;
  offers: ClipboardOffers;
  ask(title: string): Promise<boolean>;
  search(title: string): void;
}

/**
 * Offers the product of a copied share text once, when the clipboard can be read without asking;
 * a plain text, or one already offered, copied or pasted here, is left alone.
 */
export async function offerCopiedShare(deps: OfferDeps): Promise<void> {
  const copied = await deps.read();
  if (copied === null) return;
  const found = titleFromCopiedText(copied);
  if (!found?.fromShare || deps.offers.wasOffered(copied)) return;
  deps.offers.markOffered(copied);
  if (await deps.ask(found.title)) deps.search(found.title);
}
