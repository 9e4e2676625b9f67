// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sendToHost } from '../../../bridge/hostChannel.ts';
import { screenWidth } from '../../../ui/screen.ts';
import { ActivityCommodity } from './ActivityCommodity.tsx';

vi.mock('../../../bridge/hostChannel.ts', () => ({ sendToHost: vi.fn() }));

const flash = (flashPrice: bigint) => ({ photo: `flash-${flashPrice}.jpg`, flashPrice });
const goods = (price: bigint) => ({ photo: `goods-${price}.jpg`, price });

function renderCard(lists: Partial<Parameters<typeof ActivityCommodity>[0]> = {}) {
  return render(<ActivityCommodity flashGoods={[]} newGoods={[]} vipGoods={[]} {...lists} />);
}

const block = (container: Element, name: string) =>
  container.querySelector<HTMLElement>(`.activity__${name}`)!;
const prices = (element: Element) =>
  [...element.querySelectorAll('.commodity-item__price')].map((price) => price.textContent);

describe('ActivityCommodity', () => {
  beforeEach(() => {
    screenWidth.value = 375;
    vi.mocked(sendToHost).mockClear();
  });
  afterEach(cleanup);

  it('shows the three titles and subtitles', () => {
    const { container } = renderCard();
    expect(container.textContent).toBe(
      '限时秒杀每日特价Qarvi上新品今日挑上新0元挑新品Qarvi会员买会员享福利',
    );
  });

  it.each([
    { target: /^限时秒杀/, page: 'SaleList' },
    { target: /^上新品/, page: 'NewPro' },
    { target: /^Qarvi会员/, page: 'MemberPro' },
  ])('a tap on $target opens $page', ({ target, page }) => {
    const { getByRole } = renderCard({ flashGoods: [flash(100n)], newGoods: [goods(1n)] });
    fireEvent.click(getByRole('button', { name: target }));
    expect(sendToHost).toHaveBeenCalledExactlyOnceWith('goToPage', { name: page, params: '{}' });
  });

  it('taps on goods pictures open their promotion', () => {
    const { container } = renderCard({ flashGoods: [flash(100n)], vipGoods: [goods(1n)] });
    fireEvent.click(block(container, 'block--flash').querySelector('img')!);
    fireEvent.click(block(container, 'member').querySelector('.commodity-item__empty')!);
    expect(vi.mocked(sendToHost).mock.calls).toEqual([
      ['goToPage', { name: 'SaleList', params: '{}' }],
      ['goToPage', { name: 'MemberPro', params: '{}' }],
    ]);
  });

  it('shows the flash-sale picture while there are no flash goods, and opens the sale from it', () => {
    const { container } = renderCard();
    const flashBlock = block(container, 'block--flash');
    const picture = flashBlock.querySelector('img');
    expect(picture?.getAttribute('src')).toBe('assets/image/rush_bg.jpg');
    expect(flashBlock.querySelector('.commodity-item')).toBeNull();
    fireEvent.click(picture!);
    expect(sendToHost).toHaveBeenCalledExactlyOnceWith('goToPage', {
      name: 'SaleList',
      params: '{}',
    });
  });

  it.each([
    { count: 1, shown: ['Qarvi价¥19.9'] },
    { count: 5, shown: ['Qarvi价¥19.9', 'Qarvi价¥5.0'] },
  ])(
    'with $count flash goods shows up to the first two, priced, instead of the flash-sale picture',
    ({ count, shown }) => {
      const { container } = renderCard({
        flashGoods: [flash(1990n), flash(500n), flash(3n), flash(4n), flash(5n)].slice(0, count),
      });
      const flashBlock = block(container, 'block--flash');
      expect(prices(flashBlock)).toEqual(shown);
      expect(flashBlock.querySelector('.activity__rush-picture')).toBeNull();
    },
  );

  it('shows at most two new goods and nothing in their place when there are none', () => {
    const withGoods = renderCard({ newGoods: [goods(0n), goods(1999n), goods(7n)] });
    expect(prices(block(withGoods.container, 'block--new'))).toEqual(['¥0.0', '¥19.99']);
    cleanup();
    const empty = renderCard();
    expect(block(empty.container, 'block--new').querySelector('img')).toBeNull();
  });

  it('fills the four member places from the left, keeping empty ones', () => {
    const { container } = renderCard({ vipGoods: [goods(5n)] });
    const places = [...block(container, 'member').querySelector('.activity__goods')!.children];
    expect(places.map((place) => place.className)).toEqual([
      'commodity-item',
      'commodity-item__empty',
      'commodity-item__empty',
      'commodity-item__empty',
    ]);
    expect(places[0]?.textContent).toBe('¥0.05');
  });

  it('shows a goods record without its price as a picture alone', () => {
    const { container } = renderCard({ vipGoods: [{ photo: 'p.jpg' }] });
    const member = block(container, 'member');
    expect(member.querySelectorAll('.commodity-item')).toHaveLength(1);
    expect(prices(member)).toEqual([]);
  });
});
