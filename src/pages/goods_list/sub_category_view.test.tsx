// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { CategoryDdx, SubCategory } from '../../model/category';
import { SubCategoryView } from './sub_category_view';

/**
 * The three children cover a chosen entry, another named one and one without a name.
 */
const dresses = new SubCategory({ name: '连衣裙', tb_cid: '50001' });
const shirts = new SubCategory({ name: '衬衫', tb_cid: '50003' });
const women = new CategoryDdx({
  cid: 1,
  name: '女装',
  child: [dresses, shirts, new SubCategory({ tb_cid: '9' })],
});

describe('SubCategoryView', () => {
  // The selection is a separate object sharing only tb_cid 50001 with the first child, so the mark
  // has to come from comparing ids, not references.
  it('marks the chosen sub-category and runs the action for every other one only', () => {
    const onSelect = vi.fn();
    render(
      <SubCategoryView
        category={women}
        selected={new SubCategory({ tb_cid: '50001' })}
        onSelect={onSelect}
      />,
    );
    expect(screen.getByRole('button', { name: '连衣裙', pressed: true })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '连衣裙' }));
    fireEvent.click(screen.getByRole('button', { name: '衬衫' }));
    // Two taps leave one call: the tap on the chosen 50001 is swallowed, the one on 50003 passes
    // its own object on.
    expect(onSelect.mock.calls).toEqual([[shirts]]);
    // The child with only a tb_cid still gets a button, under the substitute name.
    expect(screen.getByRole('button', { name: '未命名' })).toBeTruthy();
  });

  it('marks nothing and lets every tap through without a chosen sub-category', () => {
    const onSelect = vi.fn();
    render(<SubCategoryView category={women} selected={null} onSelect={onSelect} />);
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    // The same tap that is ignored above goes through here, since null matches no entry.
    fireEvent.click(screen.getByRole('button', { name: '连衣裙' }));
    expect(onSelect).toHaveBeenCalledWith(dresses);
  });
});
