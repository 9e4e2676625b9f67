// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sendToHost } from '../../../bridge/hostChannel.ts';
import type { NewShopRankData, RecommendRankDataData } from '../../../records/index.ts';
import { Ranking } from './Ranking.tsx';

// openShop, openGoods and goToPage run for real; only the last step to the host is replaced, so
// the routing rules are tested along with the card.
vi.mock('../../../bridge/hostChannel.ts', () => ({ sendToHost: vi.fn() }));

/**
 * The id also goes into the name and the logo, so a cell's text shows which shop it drew.
 */
const shop = (id: bigint, hotIndex: bigint) => ({
  id,
  name: `店铺${id}`,
  logo: `logo-${id}.png`,
  hotIndex,
});
/**
 * No default is given for the four routing fields, so a row that leaves one out renders a record
 * where it is truly unset.
 */
const rankedGoods = (fields: {
  id?: bigint;
  spuType?: bigint;
  isTuan?: bigint;
  isFlash?: bigint;
}) => ({
  photo: 'g.jpg',
  price: 990n,
  ...fields,
});

/**
 * Takes the arguments of each message. One without a name becomes undefined instead of being
 * dropped, so an unexpected message still makes the comparison fail.
 */
const sentPages = () =>
  vi.mocked(sendToHost).mock.calls.map(([, args]) => ('name' in args ? args : undefined));
const shopCells = (container: Element) => [
  ...container.querySelectorAll<HTMLElement>('.ranking__shop'),
];

describe('Ranking', () => {
  beforeEach(() => {
    vi.mocked(sendToHost).mockClear();
  });
  afterEach(cleanup);

  // A label block passes no label of its own, so its accessible name is built from its texts. The
  // patterns are therefore anchored at the title and leave the rest open.
  it.each([
    { label: /^新店排行榜/, page: 'ShopRankList' },
    { label: /^新品排行榜/, page: 'NewproRankList' },
  ])(
    'with empty lists, the $page label block is all there is and still opens it',
    ({ label, page }) => {
      const { container, getByRole } = render(<Ranking goods={[]} shops={[]} />);
      // The two buttons are the label blocks themselves; empty lists add no cells.
      expect(container.querySelectorAll('[role=button]')).toHaveLength(2);
      fireEvent.click(getByRole('button', { name: label }));
      expect(sentPages()).toEqual([{ name: page, params: '{}' }]);
    },
  );

  it('shows the label texts', () => {
    const { container } = render(<Ranking goods={[]} shops={[]} />);
    // textContent joins the texts in document order without separators, so this also fixes the
    // shops row above the goods row.
    expect(container.textContent).toBe(
      '新店排行榜热门店铺推荐查看榜单新品排行榜热门挑选推荐查看榜单',
    );
  });

  it.each([
    { count: 1, medals: ['assets/icon/rank1.png'] },
    { count: 2, medals: ['assets/icon/rank1.png', 'assets/icon/rank2.png'] },
    { count: 3, medals: ['assets/icon/rank1.png', 'assets/icon/rank2.png'] },
  ])('$count shops show the first two with gold then silver', ({ count, medals }) => {
    // The second shop has an index of 0, which must still be shown as 指数0: only an unset index is
    // left out. The third shop is there to be cut off.
    const shops = [shop(11n, 7n), shop(12n, 0n), shop(13n, 5n)].slice(0, count);
    const { container } = render(<Ranking goods={[]} shops={shops} />);
    const cells = shopCells(container);
    expect(cells.map((cell) => cell.querySelector('.ranking__medal')?.getAttribute('src'))).toEqual(
      medals,
    );
    // The colour is set as a custom property on the cell, so it has to be read with
    // getPropertyValue.
    expect(cells.map((cell) => cell.style.getPropertyValue('--medal'))).toEqual(
      ['#FF9301', '#98A7BA'].slice(0, medals.length),
    );
    expect(cells.map((cell) => cell.textContent)).toEqual(
      ['店铺11指数7', '店铺12指数0'].slice(0, medals.length),
    );
    expect(cells[0]?.getAttribute('aria-label')).toBe('第1名，店铺11，指数7');
  });

  it('opens the tapped shop, and nothing for a shop without an id', () => {
    const { container } = render(
      <Ranking
        goods={[]}
        shops={[{ name: '无编号', hotIndex: 3n }, shop(9007199254740993n, 1n)]}
      />,
    );
    for (const cell of shopCells(container)) fireEvent.click(cell);
    expect(sentPages()).toEqual([{ name: 'shopDetails', params: '{"id":9007199254740993}' }]);
  });

  it('shows a shop without logo, name or index by what it has', () => {
    const { container } = render(<Ranking goods={[]} shops={[{ id: 1n }]} />);
    const [cell] = shopCells(container);
    // Only the place is always known, so it is all that is read out here; the missing name and
    // index leave no stray separators.
    expect(cell?.getAttribute('aria-label')).toBe('第1名');
    expect(cell?.querySelector('.ranking__hot')).toBeNull();
    expect(cell?.querySelector('.network-image img')?.getAttribute('src')).toBe(
      'assets/image/image_loding.png',
    );
  });

  it('shows every ranked goods item with its photo unchanged and its price', () => {
    // Prices are whole hundredths. Trailing zeros go, but one decimal stays: 990 gives 9.9, 500
    // gives 5.0 and 0 gives 0.0.
    const goods = [990n, 1999n, 500n, 1n, 0n].map((price, index) => ({
      photo: `p${index}.jpg`,
      price,
    }));
    const { container } = render(<Ranking goods={goods} shops={[]} />);
    const items = [...container.querySelectorAll('.ranking__item')];
    expect(items.map((item) => item.textContent)).toEqual([
      '¥9.9',
      '¥19.99',
      '¥5.0',
      '¥0.01',
      '¥0.0',
    ]);
    // The record's photo is used as the source directly, with no thumbnail parameters added.
    expect(items[0]?.querySelector('.network-image__picture')?.getAttribute('src')).toBe('p0.jpg');
    expect(items[1]?.getAttribute('aria-label')).toBe('第2名，¥19.99');
  });

  it('shows a goods item without photo or price by what it has', () => {
    const { container } = render(<Ranking goods={[{ id: 1n }]} shops={[]} />);
    const item = container.querySelector('.ranking__item');
    expect(item?.getAttribute('aria-label')).toBe('第1名');
    expect(item?.querySelector('.ranking__item-price')).toBeNull();
    // Without a photo the placeholder is shown, not the error picture, which is kept for a photo
    // that fails to load.
    expect(item?.querySelector('.network-image img')?.getAttribute('src')).toBe(
      'assets/image/image_loding.png',
    );
  });

  it.each<{ cell: string; goods: RecommendRankDataData[]; shops: NewShopRankData[] }>([
    { cell: '.ranking__shop', goods: [], shops: [{ id: 1n, logo: 'logo.png' }] },
    { cell: '.ranking__item', goods: [{ id: 1n, photo: 'g.jpg' }], shops: [] },
  ])('shows the error picture in a $cell whose picture fails to load', ({ cell, goods, shops }) => {
    const { container } = render(<Ranking goods={goods} shops={shops} />);
    const picture = container.querySelector(`${cell} .network-image__picture`)!;
    // The failure is simulated by firing the error event on the picture, so no network request has
    // to fail.
    fireEvent.error(picture);
    expect(container.querySelector(`${cell} .network-image img`)?.getAttribute('src')).toBe(
      'assets/image/image_loding_err.jpg',
    );
  });

  // The sent rows show the order of choice: spuType 1 opens PersonDetails, and otherwise isTuan is
  // looked at before isFlash, so id 6 with both set is sent as team. In the last four rows one of
  // the four fields is unset, and then nothing is sent, even for id 10, whose spuType is 1.
  it.each([
    {
      fields: { id: 5n, spuType: 0n, isTuan: 0n, isFlash: 1n },
      sent: { name: 'commodityDetails', params: '{"data":{"id":5,"type":"rush"}}' },
    },
    {
      fields: { id: 6n, spuType: 2n, isTuan: 1n, isFlash: 1n },
      sent: { name: 'commodityDetails', params: '{"data":{"id":6,"type":"team"}}' },
    },
    {
      fields: { id: 7n, spuType: 0n, isTuan: 0n, isFlash: 0n },
      sent: { name: 'commodityDetails', params: '{"data":{"id":7,"type":"default"}}' },
    },
    {
      fields: { id: 8n, spuType: 1n, isTuan: 1n, isFlash: 0n },
      sent: { name: 'PersonDetails', params: '{"id":8}' },
    },
    { fields: { id: 9n, isTuan: 0n, isFlash: 0n }, sent: undefined },
    { fields: { spuType: 0n, isTuan: 1n }, sent: undefined },
    { fields: { id: 10n, spuType: 1n, isFlash: 0n }, sent: undefined },
    { fields: { id: 11n, spuType: 1n, isTuan: 0n }, sent: undefined },
  ])('a goods item $fields sends $sent', ({ fields, sent }) => {
    const { container } = render(<Ranking goods={[rankedGoods(fields)]} shops={[]} />);
    fireEvent.click(container.querySelector('.ranking__item')!);
    // A row that sends nothing expects an empty list, not a list holding undefined.
    expect(sentPages()).toEqual(sent === undefined ? [] : [sent]);
  });
});
