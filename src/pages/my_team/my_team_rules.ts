/** A user without a nickname goes by this name. */
export const defaultNickname = '无名大侠';

export const shownNickname = (nickname: string | null): string =>
  nickname === null || nickname === '' ? defaultNickname : nickname;

/** The date part of a registration time such as "2021-03-05 12:30:00". */
export const registrationDate = (cts: string | null): string => (cts ?? '').slice(0, 10);
