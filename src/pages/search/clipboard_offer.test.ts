/*
 * Runs offerCopiedShare against in-memory dependencies: the clipboard text and the user's answer
 * are fixed up front, and two arrays record which titles were asked about and which were searched.
 * The cases follow a text through the reading, the title, the record of offered texts and the
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { utils } from '../../common/utils';
import { ClipboardOffers } from '../../provider/clipboard_offers';
import { offerCopiedShare, type OfferDeps } from './clipboard_offer';

const share = '【淘宝】https://m.tb.cn/h.5aB?tk=Xy12 「夏季冰丝短袖T恤男」点击链接直接打开';

function phone(clipboard: string | null, answer: boolean) {
  const asked: string[] = [];
  const searched: string[] = [];
  const deps: OfferDeps = {
    read: async () => clipboard,
    offers: new ClipboardOffers(),
    ask: async (title) => {
      asked.push(title);
      return answer;
    },
    search: (title) => searched.push(title),
  };
  return { deps, asked, searched };
}

describe('offering a copied share text', () => {
  it('asks once with its title and searches it on "搜索"', async () => {
    const { deps, asked, searched } = phone(share, true);
    await offerCopiedShare(deps);
    await offerCopiedShare(deps);
    // Even a new ClipboardOffers must know the text, so the record has to outlive the instance
    // that made it.
    await offerCopiedShare({ ...deps, offers: new ClipboardOffers() });
    expect(asked).toEqual(['夏季冰丝短袖T恤男']);
    expect(searched).toEqual(['夏季冰丝短袖T恤男']);
  });

  it('"取消" searches nothing and the text is not offered again', async () => {
    const { deps, asked, searched } = phone(share, false);
    await offerCopiedShare(deps);
    await offerCopiedShare(deps);
    // The text is marked before the question is put, so a refusal counts as an offer and the
    // second call stops early.
    expect(asked).toHaveLength(1);
    expect(searched).toEqual([]);
  });

  // Each row stops at a different point: the plain text has a title but is no share, null ends
  // right after the read, and '' yields no title.
  it.each([
    ['a plain text', '今天吃什么'],
    ['a clipboard that cannot be read without asking', null],
    ['an empty clipboard', ''],
  ])('leaves %s alone', async (_case, clipboard) => {
    const { deps, asked } = phone(clipboard, true);
    await offerCopiedShare(deps);
    expect(asked).toEqual([]);
  });

  it('does not offer back what the app copied itself', async () => {
    // The copy has to come first, as it is what makes the same text count as already offered.
    await utils.copy(share);
    const { deps, asked } = phone(share, true);
    await offerCopiedShare(deps);
    expect(asked).toEqual([]);
  });
});
