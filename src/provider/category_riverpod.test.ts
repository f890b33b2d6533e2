/*
 * Loads the category list from fake sources and checks that a category is identified by its cid
 * rather than by object or name, both for its position and for being current. A rejected load must
 * still resolve and notify, leaving an empty list.
 */
import { describe, expect, it, vi } from 'vitest';
import { CategoryDdx, SubCategory } from '../model/category';
import { DecodeError } from '../model/decode';
import { CategoryRiverpod, categoryName } from './category_riverpod';

const a = new CategoryDdx({ cid: 1, name: 'A', child: [new SubCategory({ name: 'a1' })] });
const b = new CategoryDdx({ cid: 2, name: 'B', child: [] });
/**
 * Shares cid 1 with the first category but is another object with another name, so a comparison by
 * reference would show up.
 */
const twinOfA = new CategoryDdx({ cid: 1, name: 'A again', child: [] });

describe('CategoryRiverpod', () => {
  it('makes the first category current and finds categories by their cid', async () => {
    const categories = new CategoryRiverpod(() => ({ getCategorys: async () => [a, b, twinOfA] }));
    await categories.init();
    expect(categories.current).toBe(a);
    expect(categories.getIndexWithCategory(b)).toBe(1);
    // The twin sits at index 2, but the search stops at the first cid 1, which is index 0.
    expect(categories.getIndexWithCategory(twinOfA)).toBe(0);
    expect(categories.getIndexWithCategory(new CategoryDdx({ cid: 9 }))).toBe(-1);
    categories.setCurrent(twinOfA);
    // With the twin current, the first category counts as current too, as both have cid 1.
    expect([a, b, twinOfA].map((c) => categories.isCurrent(c))).toEqual([true, false, true]);
  });

  it('goes on with an empty list when the tree cannot be read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const categories = new CategoryRiverpod(() => ({
      getCategorys: () => Promise.reject(new DecodeError('0.child', 'expected a list')),
    }));
    const notified = vi.fn();
    categories.subscribe(notified);
    await expect(categories.init()).resolves.toBeUndefined();
    expect(categories.list).toEqual([]);
    // With no first category to make current, init notifies by itself, so listeners still learn
    // that loading is over.
    expect(notified).toHaveBeenCalled();
  });

  it('names a category without a name', () => {
    expect(categoryName(new CategoryDdx())).toBe('未命名');
    expect(categoryName(new SubCategory({ name: '连衣裙' }))).toBe('连衣裙');
  });
});
