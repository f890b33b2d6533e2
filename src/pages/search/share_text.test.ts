/*
 * Runs titleFromCopiedText over typical Taobao and Tmall share texts, plain titles and texts with
 * nothing to search for. The rows cover its ways to a title: the quotes, the text after the shop
 * marker, the brackets, and whatever remains once codes, links and instructions are removed.
 */
import { describe, expect, it } from 'vitest';
import { titleFromCopiedText } from './share_text';

describe('the title of a copied text', () => {
  // In the row without 「」, the link, the code and the instructions go first, then everything up to
  // the end of 【淘宝】, which leaves 小米手环8 NFC版 运动智能手环.
  it.each([
    [
      'Taobao share with 「」, link and code',
      '【淘宝】https://m.tb.cn/h.5aBcXyZ?tk=AbCd3Xyz7 CZ0001 「夏季冰丝短袖T恤男宽松」\n点击链接直接打开 或者 淘宝搜索直接打开',
      '夏季冰丝短袖T恤男宽松',
    ],
    [
      'Tmall share with 「」 before the link',
      '【天猫】「雅诗兰黛小棕瓶精华液 50ml」https://m.tb.cn/h.UvW123 点击链接直接打开',
      '雅诗兰黛小棕瓶精华液 50ml',
    ],
    [
      'Taobao share without 「」: the title follows the marker',
      '【淘宝】小米手环8 NFC版 运动智能手环 https://m.tb.cn/h.gXy9 复制这条信息￥Qw12Er34Ty￥打开手机淘宝',
      '小米手环8 NFC版 运动智能手环',
    ],
    [
      'old form: title in 【】, code and emoji boilerplate after it',
      '【百草味 每日坚果 750g/30袋】，复制这条信息￥AbCdEf12345￥后打开👉手机淘宝👈',
      '百草味 每日坚果 750g/30袋',
    ],
    [
      'a bare title before the code',
      '三只松鼠零食大礼包 ￥Zx98Cv76Bn￥ 复制这条信息，打开手机淘宝',
      '三只松鼠零食大礼包',
    ],
    [
      'emoji inside the title are dropped',
      '【淘宝】「🔥爆款✨ 网红小风扇 USB充电」 https://m.tb.cn/h.K9 点击链接直接打开',
      '爆款 网红小风扇 USB充电',
    ],
    ['a plain title is taken as it is', '  南极人 纯棉四件套  ', '南极人 纯棉四件套'],
    ['a long text gives its first 60 characters', '好'.repeat(80), '好'.repeat(60)],
  ])('%s', (_case, copied, title) => {
    expect(titleFromCopiedText(copied)?.title).toBe(title);
  });

  // The links and the code do count as share texts, but removing those parts leaves only blanks,
  // and an empty title becomes null.
  it.each([
    ['an empty clipboard', ''],
    ['blanks only', ' \n\t '],
    ['a short link only', 'https://m.tb.cn/h.5aBcXyZ?tk=AbCd3Xyz7'],
    ['an item link only', 'https://item.taobao.com/item.htm?id=6543210987'],
    ['a code and boilerplate only', '复制这条信息￥AbCdEf12345￥后打开👉手机淘宝👈'],
  ])('gives nothing to search for %s', (_case, copied) => {
    expect(titleFromCopiedText(copied)).toBeNull();
  });

  // Both texts give a title. The flag decides whether offerCopiedShare asks about it, while
  // pasting searches either one.
  it('tells a share text from a typed title', () => {
    expect(titleFromCopiedText('【天猫】「保温杯」https://m.tb.cn/h.A1')?.fromShare).toBe(true);
    expect(titleFromCopiedText('保温杯')?.fromShare).toBe(false);
  });
});
