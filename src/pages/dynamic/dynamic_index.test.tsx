// @vitest-environment happy-dom
import { act, fireEvent, render } from '@testing-library/preact';
import { useRef } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RefreshList } from '../../common/widgets/refresh_list';
import { Jingxuan, JingxuanData } from '../../model/jingxuan_model';
import { PyqState } from '../../provider/pyq_riverpod';
import { POST_ROW_HEIGHT, PyqList } from './dynamic_index';

// happy-dom lays nothing out: give the list a phone-sized view
const VIEW_HEIGHT = 844;
const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');

beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    // The getter sits on the shared prototype, so it looks at the element being asked: the
    // scrolling list gets the phone's height and everything else 0.
    get(this: HTMLElement) {
      return this.classList.contains('refresh-list') ? VIEW_HEIGHT : 0;
    },
  });
});
afterAll(() => {
  if (original) Object.defineProperty(HTMLElement.prototype, 'clientHeight', original);
});

/**
 * Shares one scroll ref between the scroller and the list, as PyqView does, but fetches nothing:
 * the posts are those the test has loaded beforehand.
 */
function Feed({ state }: { state: PyqState }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <RefreshList scrollRef={scrollRef}>
      <PyqList state={state} scrollRef={scrollRef} />
    </RefreshList>
  );
}

describe('PyqList', () => {
  it('keeps only the posts near the view in the page, however long the feed has grown', async () => {
    let page = 0;
    // Page and position are written into each title, so a title tells its index in the feed:
    // 好物11-0 comes after ten pages of 50 and has index 500.
    const state = new PyqState(() => ({
      getJingxuan: async () => {
        page++;
        const data = Array.from(
          { length: 50 },
          (_, i) => new JingxuanData({ itemshorttitle: `好物${page}-${i}` }),
        );
        return new Jingxuan({ minId: page + 1, data });
      },
    }));
    // Awaited one by one, so the pages arrive in order; 20 pages of 50 make the 1000 posts.
    for (let i = 0; i < 20; i++) await state.nextPage();
    expect(state.items).toHaveLength(1000);

    const { container } = render(<Feed state={state} />);
    const titles = () => [...container.querySelectorAll('.pyq-card-title')].map((title) => title.textContent);
    // 844 / 254 is about 3.3, rounded up to 4 rows in view; the 6 allows for the overscan of 3
    // rows on either side, which makes 10.
    const bound = Math.ceil(VIEW_HEIGHT / POST_ROW_HEIGHT) + 6;
    expect(titles()[0]).toBe('好物1-0');
    expect(titles().length).toBeLessThanOrEqual(bound);

    const scroller = container.querySelector<HTMLElement>('.refresh-list')!;
    // The offset is set by hand and the event fired after it, so the list reads the new position;
    // act lets the redraw finish before the titles are read again.
    act(() => {
      scroller.scrollTop = POST_ROW_HEIGHT * 500;
      fireEvent.scroll(scroller);
    });
    expect(titles()).toContain('好物11-0');
    expect(titles()).not.toContain('好物1-0');
    expect(titles().length).toBeLessThanOrEqual(bound);
  });
});
