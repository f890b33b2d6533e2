/** Characters of an account that is not a mail address, shown before and after the hidden middle. */
const LONG_ACCOUNT = { head: 3, tail: 4, from: 11 } as const;

/**
 * An Alipay account as records show it: the middle of a mobile number or other account hidden
 * ("138****0000"), a mail address with its name cut to at most three leading characters
 * ("zha***@example.com"). The stored account stays whole: the payout needs it. Masking a masked
 * account changes nothing, so records stored masked by earlier versions read the same.
 */
export function maskedPaymentAccount(account: string): string {
  const at = account.lastIndexOf('@');
  if (at > 0 && at < account.length - 1) {
    const name = account.slice(0, at);
    return `${name.slice(0, Math.min(3, Math.floor(name.length / 2)))}***${account.slice(at)}`;
  }
  const characters = [...account];
  const shown =
    characters.length >= LONG_ACCOUNT.from
      ? LONG_ACCOUNT
      : { head: Math.floor(characters.length / 4), tail: Math.floor(characters.length / 4) };
  const tail = shown.tail === 0 ? [] : characters.slice(-shown.tail);
  return `${characters.slice(0, shown.head).join('')}****${tail.join('')}`;
}
