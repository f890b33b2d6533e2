/*
 * Checks the team decoder on short literal answers: list order, null members, the key order of the
 * written record and the key path in errors. The input puts "childList" first while the output
 * must put "childCount" first.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../lib/json';
import { DecodeError } from './decode';
import { myTeamFromJson } from './my_team';

describe('myTeamFromJson', () => {
  it('decodes the friends in order and writes "childCount" before "childList"', () => {
    const team = myTeamFromJson(
      '{"childList":[{"nickname":"","cts":"2021-03-05 12:30:00","headUrl":null,"userPhone":"13800000001"},{}],"childCount":2}',
    );
    // The empty object {} still counts as a friend and keeps its place, with null in every member.
    expect(team.childList.map((child) => child.cts)).toEqual(['2021-03-05 12:30:00', null]);
    expect(stringifyJson(team.toJson())).toBe(
      '{"childCount":2,"childList":[{"nickname":"","cts":"2021-03-05 12:30:00","headUrl":null,"userPhone":"13800000001"},' +
        '{"nickname":null,"cts":null,"headUrl":null,"userPhone":null}]}',
    );
  });

  it.each([
    ['{"childCount":0}', 'At childList: expected a list'],
    ['{"childList":[{"userPhone":13800000001}]}', 'At childList.0.userPhone: expected a string'],
  ])('fails %s', (text, message) => {
    // The second row shows that a phone number sent as a JSON number is refused, not turned into
    // text.
    expect(() => myTeamFromJson(text)).toThrow(DecodeError);
    expect(() => myTeamFromJson(text)).toThrow(message);
  });
});
