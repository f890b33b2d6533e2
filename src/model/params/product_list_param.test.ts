/*
 * Compares the written text of a catalog query twice, once with the optional members left out and
 * once with all set.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../../lib/json';
import { ProductListParam } from './product_list_param';

describe('ProductListParam', () => {
  it('writes all six keys in order, a field without value as null', () => {
    expect(stringifyJson(new ProductListParam({ cat: '16', pageNo: 1, pageSize: 10 }).toJson())).toBe(
      '{"cat":"16","pageNo":1,"pageSize":10,"keywords":null,"endPrice":null,"sort":null}',
    );
    // The members are given in another order than they are written, which shows that toJson alone
    // fixes the key order.
    const zone = new ProductListParam({
      cat: '20,36',
      pageNo: 1,
      pageSize: 100,
      endPrice: 20,
      keywords: '拖鞋',
      sort: 'total_sales_des',
    });
    expect(stringifyJson(zone.toJson())).toBe(
      '{"cat":"20,36","pageNo":1,"pageSize":100,"keywords":"拖鞋","endPrice":20,"sort":"total_sales_des"}',
    );
  });
});
