/*
 * Checks how a tab position of the home strip maps to a category and a route.
 */
import { describe, expect, it } from 'vitest';
import { CategoryDdx } from '../../model/category';
import { outerNavigator } from '../../navigation/navigators';
import { categoryRiverpod } from '../../provider/category_riverpod';
import { openCategoryTab } from './index_home_appbar';

describe('the home category strip', () => {
  it('opens nothing for "全部" and the goods list of category i − 1 for tab i', () => {
    const a = new CategoryDdx({ cid: 1, name: 'A', child: [] });
    const b = new CategoryDdx({ cid: 2, name: 'B', child: [] });
    categoryRiverpod().list = [a, b];
    openCategoryTab(0);
    // The one route was there before the tap; tab 0 added none.
    expect(outerNavigator.routes).toHaveLength(1);

    // Position 2 takes list[1], which is B, and the route carries B's own index, 1.
    openCategoryTab(2);
    const top = outerNavigator.top;
    expect(top?.name).toBe('GoodsList');
    expect(top?.params).toEqual({
      category: b,
      subCategory: null,
      index: 1,
    });
  });
});
