/*
 * Checks the two-level category tree: decoding, writing back, the faults, and a category created
 * without an answer. The shared `tree` text holds one full category with a sub-category and one
 * that lacks several keys, so both shapes go through the same round trip.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../lib/json';
import { CategoryDdx, categoryFromJson } from './category';
import { DecodeError } from './decode';

const tree =
  '[{"name":"女装","icon":"https://img/c1.png","pid":0,"tb_cid":"16","child":[' +
  '{"name":"T恤","icon":"https://img/s1.png","pid":1,"id":11,"tb_cid":"50000671","cid":101}],"cid":1},' +
  '{"name":"男装","child":[],"cid":2}]';

describe('categoryFromJson', () => {
  it('decodes the tree in backend order and writes each category back unchanged', () => {
    const categories = categoryFromJson(tree);
    expect(categories.map((c) => [c.name, c.cid, c.child?.length])).toEqual([
      ['女装', 1, 1],
      ['男装', 2, 0],
    ]);
    expect(categories[0]?.child?.[0]).toMatchObject({ name: 'T恤', tb_cid: '50000671', id: 11, cid: 101 });
    // The second category lacks icon, pid and tb_cid. They are held as null and written as null in
    // declaration order, so the expected text is the input with those three keys filled in.
    expect(`[${categories.map((c) => stringifyJson(c.toJson())).join(',')}]`).toBe(
      tree.replace(
        '{"name":"男装","child":[],"cid":2}',
        '{"name":"男装","icon":null,"pid":null,"tb_cid":null,"child":[],"cid":2}',
      ),
    );
  });

  // An absent "child" and a null one both fail, while an empty list is accepted. In
  // 1.child.0.tb_cid the path reads: second category, first sub-category, its key.
  it.each([
    ['[{"name":"女装","cid":1}]', 'At 0.child: expected a list'],
    ['[{"child":null}]', 'At 0.child: expected a list'],
    ['[{"child":[]},{"child":[{"tb_cid":16}]}]', 'At 1.child.0.tb_cid: expected a string'],
    ['[{"child":[],"cid":"1"}]', 'At 0.cid: expected an integer'],
    ['[{"child":[null]}]', 'At 0.child.0: expected an object'],
    ['{"child":[]}', 'At $: expected a list'],
  ])('fails the whole list %s', (text, message) => {
    expect(() => categoryFromJson(text)).toThrow(DecodeError);
    expect(() => categoryFromJson(text)).toThrow(message);
  });

  // This is where creating differs from decoding: `noneWhenFresh` starts "child" as null, although
  // an answer without it is refused.
  it('starts a fresh category with every member empty, "child" included', () => {
    expect(Object.values(new CategoryDdx().toJson()).every((value) => value === null)).toBe(true);
  });
});
