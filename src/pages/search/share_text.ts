/** What a copied text gives the search: the title, and whether it came from a Taobao or Tmall share. */
export interface CopiedTitle {
  readonly title: string;
  readonly fromShare: boolean;
}

// The password code between currency-like signs (￥AbC123￥, sometimes $…$ or €…€).
const passwordCode = /([￥¥$€₤¢₳])[A-Za-z0-9]{4,20}\1/gu;
const link = /(?:https?:)?\/\/[^\s「」【】]+/giu;
const shopMarker = /【(?:淘宝|天猫|手机淘宝|天猫超市|淘宝特价版)】/u;
const quoted = /「([^」]*)」/u;
const bracketed = /【([^】]*)】/u;
// The instructions Taobao puts around the title, wherever they stand.
const boilerplate = [
  /复制这条信息[，,]?/gu,
  /(?:后|，|,)?打开👉[^👈]*👈(?:或者?[^，,。\n]*)?/gu,
  /点击链接直接打开(?:\s*或者\s*淘宝搜索直接打开)?/gu,
  /(?:或者?\s*)?淘宝搜索直接打开/gu,
  /(?:后|，|,)?\s*打开(?:手机)?(?:淘宝|手淘|天猫)(?:APP|App|app)?(?:即可查看|领券|购买)?/gu,
  /去【(?:手机淘宝|淘宝|天猫)】/gu,
  /(?:长按复制|复制整段)[^，,。\n]*/gu,
];
const pictographs = /\p{Extended_Pictographic}|\u{FE0F}|\u{200D}|\u{20E3}/gu;
const edgePunctuation = /^[\s，,。.！!、:：;；\-—]+|[\s，,。.！!、:：;；\-—]+$/gu;

const isShare = (text: string): boolean =>
  shopMarker.test(text) ||
  quoted.test(text) ||
  new RegExp(passwordCode.source, 'u').test(text) ||
  /(?:m\.tb\.cn|taobao\.com|tmall\.com)/iu.test(text);

/** A Taobao title is at most 60 characters; more than that of a copied text is no title. */
export const titleLimit = 60;

function tidy(text: string): string {
  const words = text.replace(pictographs, '').replace(/\s+/gu, ' ').replace(edgePunctuation, '');
  return [...words].slice(0, titleLimit).join('').trim();
}

function stripShareParts(text: string): string {
  let rest = text.replace(passwordCode, ' ').replace(link, ' ');
  for (const phrase of boilerplate) rest = rest.replace(phrase, ' ');
  return rest;
}

/**
 * The product title in a copied text: between 「」, after 【淘宝】/【天猫】 or inside the one 【】,
 * without the password code, the link and Taobao's instructions; a plain title as it is. Null
 * when nothing searchable is left (an empty clipboard, a bare link).
 */
export function titleFromCopiedText(copied: string): CopiedTitle | null {
  const text = copied.trim();
  if (text === '') return null;
  const fromShare = isShare(text);
  if (!fromShare) {
    const title = tidy(text);
    return title === '' ? null : { title, fromShare };
  }
  const inQuotes = quoted.exec(text)?.[1];
  if (inQuotes !== undefined && tidy(inQuotes) !== '') return { title: tidy(inQuotes), fromShare };

  let rest = stripShareParts(text);
  const marker = shopMarker.exec(rest);
  if (marker) rest = rest.slice(marker.index + marker[0].length);
  else rest = bracketed.exec(rest)?.[1] ?? rest;
  const title = tidy(rest.replace(/[【】]/gu, ' '));
  return title === '' ? null : { title, fromShare };
}
