// @vitest-environment happy-dom
import { signal } from '@preact/signals';
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sendToHost } from '../../../bridge/hostChannel.ts';
import type { CommodityCategoryData } from '../../../records/index.ts';
import { PageShown } from '../../../ui/pageShown.ts';
import { screenWidth } from '../../../ui/screen.ts';
import { GoodsCategory } from './GoodsCategory.tsx';

vi.mock('../../../bridge/hostChannel.ts', () => ({ sendToHost: vi.fn() }));

const named = (count: number, from = 0): CommodityCategoryData[] =>
  Array.from({ length: count }, (_, i) => ({
    name: `分类${from + i}`,
    photo: `https://img.test/${i}.png`,
  }));

const dots = (container: Element) =>
  [...container.querySelectorAll('.goods-category__dot')].map((dot) =>
    dot.classList.contains('goods-category__dot--current'),
  );

describe('GoodsCategory', () => {
  beforeEach(() => {
    vi.mocked(sendToHost).mockClear();
    screenWidth.value = 375;
  });
  afterEach(cleanup);

  it('leaves the card empty when there are no categories', () => {
    const { container, queryAllByRole } = render(<GoodsCategory data={[]} />);
    expect(container.querySelector('.goods-category__card')?.childElementCount).toBe(0);
    expect(queryAllByRole('button', { hidden: true })).toEqual([]);
    expect(dots(container)).toEqual([]);
  });

  it.each([
    [[7], [true]],
    [
      [10, 10, 3],
      [true, false, false],
    ],
  ])('lays out pages of %o cells with a dot per page', (sizes, shownDots) => {
    let from = 0;
    const pages = sizes.map((size) => {
      const page = named(size, from);
      from += size;
      return page;
    });
    const { container, getAllByRole } = render(<GoodsCategory data={pages} />);
    const cells = [...container.querySelectorAll<HTMLElement>('.goods-category__page')].map(
      (page) => page.querySelectorAll('.goods-category__cell').length,
    );
    expect(cells).toEqual(sizes);
    expect(container.querySelector<HTMLElement>('.goods-category__card')?.style.width).toBe(
      '355px',
    );
    expect(container.querySelector<HTMLElement>('.goods-category__cell')?.style.width).toBe('71px');
    expect(dots(container)).toEqual(shownDots);
    // Every page's cells reach a screen reader; the page shown says so.
    expect(getAllByRole('button')).toHaveLength(from);
    const current = [...container.querySelectorAll('.goods-category__page')].map((page) =>
      page.getAttribute('aria-current'),
    );
    expect(current).toEqual(shownDots.map((shown) => (shown ? 'true' : null)));
  });

  it('builds only the first page under the loading screen, the others once the page shows', async () => {
    const shown = signal(false);
    const { container } = render(
      <PageShown.Provider value={shown}>
        <GoodsCategory data={[named(10), named(10, 10), named(3, 20)]} />
      </PageShown.Provider>,
    );
    const pageCells = () =>
      [...container.querySelectorAll('.goods-category__page')].map(
        (page) => page.querySelectorAll('.goods-category__cell').length,
      );
    expect(pageCells()).toEqual([10]);
    expect(dots(container)).toEqual([true, false, false]);
    await act(() => {
      shown.value = true;
    });
    expect(pageCells()).toEqual([10, 10, 3]);
  });

  it('shows the icon unchanged, the caption, the badge and the sales line, each only where it has one', () => {
    const { container, getByRole, getByText, queryByText } = render(
      <GoodsCategory
        data={[
          [
            { name: '推荐', photo: 'https://img.test/a.png', type: 4n, title: '超值好物推荐' },
            { name: '<b>热卖</b>', type: 2n, salescount: 12n, title: '不显示' },
            { photo: 'https://img.test/c.png' },
          ],
        ]}
      />,
    );
    expect(getByText('超值好物').classList.contains('goods-category__badge')).toBe(true);
    expect(getByText('销售12')).toBeTruthy();
    expect(getByText('<b>热卖</b>')).toBeTruthy();
    expect(queryByText('不显示')).toBeNull();
    const count = (part: string) => container.querySelectorAll(`.goods-category__${part}`).length;
    expect([count('badge'), count('name'), count('sales')]).toEqual([1, 2, 1]);
    expect(getByRole('button', { name: '分类' })).toBeTruthy();
    expect(container.querySelector('.network-image__picture')?.getAttribute('src')).toBe(
      'https://img.test/a.png',
    );
    const icon = container.querySelector<HTMLElement>('.goods-category__icon');
    expect([icon?.style.width, icon?.style.height]).toEqual([`${355 * 0.14}px`, `${355 * 0.14}px`]);
  });

  it.each([
    { width: 320, badge: true, sales: false, height: '28px' },
    { width: 445, badge: true, sales: false, height: '28px' },
    { width: 460, badge: true, sales: false, height: '14px' },
    { width: 460, badge: false, sales: false, height: '28px' },
    { width: 600, badge: false, sales: false, height: '14px' },
    // A sales line comes only with a type that has no badge.
    { width: 375, badge: false, sales: true, height: '28px' },
    { width: 405, badge: false, sales: true, height: '28px' },
    { width: 410, badge: false, sales: true, height: '14px' },
  ])(
    'gives the caption as many lines as fit a $width-wide screen, badge $badge, sales line $sales: $height',
    ({ width, badge, sales, height }) => {
      screenWidth.value = width;
      const category: CommodityCategoryData = sales
        ? { name: '生鲜水果', type: 2n, salescount: 3n }
        : badge
          ? { name: '生鲜水果', type: 1n, newcount: 3n }
          : { name: '生鲜水果' };
      const { getByText } = render(<GoodsCategory data={[[category]]} />);
      expect(getByText('生鲜水果').style.maxHeight).toBe(height);
    },
  );

  it('opens the tapped category', () => {
    const { getByRole } = render(
      <GoodsCategory
        data={[
          [
            { name: '生鲜', linkType: 1n, link: 'SaleList' },
            { name: '水果', linkType: 0n, id: 35n },
          ],
        ]}
      />,
    );
    fireEvent.click(getByRole('button', { name: '水果' }));
    expect(vi.mocked(sendToHost).mock.calls).toEqual([
      ['goToPage', { name: 'commodityClassify', params: '{"id":35}' }],
    ]);
  });
});
