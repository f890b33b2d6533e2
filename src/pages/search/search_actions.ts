import { limitGraphemes } from '../../lib/text_input';
import { utils } from '../../common/utils';
import { WidgetUtils } from '../../navigation/widget_util';
import { platform } from '../../platform/platform';
import { clipboardOffers } from '../../provider/clipboard_offers';
import { searchHistory } from '../../provider/search_history';
import { searchRiverpod } from '../../provider/search_riverpod';
import { titleFromCopiedText } from './share_text';
import { describeError } from '../../platform/describe_error';

/** The longest search, in visible characters: longer words find nothing the shorter do not. */
export const SEARCH_WORDS_MAX = 50;

/** Starts a search, remembers it and opens its results; a longer pasted title is cut. */
export function searchFor(typed: string): void {
  const words = limitGraphemes(typed, SEARCH_WORDS_MAX);
  searchHistory().add(words);
  void searchRiverpod().loadData(words);
  void WidgetUtils.to('SearchListIndex', { value: words });
}

/** Another search from the results screen's own bar: the results are replaced in place. */
export function searchInPlace(typed: string): Promise<void> {
  const words = limitGraphemes(typed, SEARCH_WORDS_MAX);
  searchHistory().add(words);
  return searchRiverpod().loadData(words);
}

/** "粘贴": the title of what was copied, searched at once. Runs inside the tap. */
export async function searchClipboard(): Promise<void> {
  let copied: string;
  try {
    copied = await platform.clipboard.readText();
  } catch (error) {
    console.warn('clipboard not read', describeError(error));
    utils.showMessage('无法读取剪贴板，请长按输入框粘贴');
    return;
  }
  const found = titleFromCopiedText(copied);
  if (!found) {
    utils.showMessage('剪贴板里没有可搜索的商品');
    return;
  }
  clipboardOffers.markOffered(copied);
  searchFor(found.title);
}
