/*
 * Pins two text rules: null and '' both give the default nickname, and dates keep ten characters
 * at most, so '2021-03' stays whole.
 */
import { expect, it } from 'vitest';
import { registrationDate, shownNickname } from './my_team_rules';

it.each([
  [null, '无名大侠'],
  ['', '无名大侠'],
  ['小明', '小明'],
])('nickname %j shows as %j', (nickname, shown) => {
  expect(shownNickname(nickname)).toBe(shown);
});

it.each([
  ['2021-03-05 12:30:00', '2021-03-05'],
  ['2021-03', '2021-03'],
  [null, ''],
])('registration time %j shows the date %j', (cts, date) => {
  expect(registrationDate(cts)).toBe(date);
});
