// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HomeGoodsListData } from '../../records/index.ts';
import { GoodsCard, goodsCardWidth } from './GoodsCard.tsx';

/**
 * `vi.mock` factories are hoisted above the imports, so the spy has to be created by `vi.hoisted`
 * to exist when the factory runs.
 */
const sendToHost = vi.hoisted(() => vi.fn());
vi.mock('../../bridge/hostChannel.ts', () => ({ sendToHost }));

// Unmounting after each test keeps `screen` queries from matching a card that an earlier test
// rendered.
afterEach(() => {
  cleanup();
  sendToHost.mockReset();
});

/**
 * The baseline that the cases below vary by spreading it and replacing a field or two. Ids,
 * amounts and counts are bigints; a price of 2000n is shown as 20.0, and a `saleNum` of 11n is the
 * smallest that shows the sales text.
 */
const goods: HomeGoodsListData = {
  id: 123n,
  name: '土鸡蛋',
  labels: '["新品","包邮"]',
  photo: 'http://127.0.0.1/p/1.jpg',
  price: 2000n,
  oriPrice: 2500n,
  saleNum: 11n,
  memberInfo: { avatar: 'http://127.0.0.1/a.png', realName: '王小二' },
  comment: '很新鲜',
  isTuan: 0n,
  isFlash: 0n,
  spuType: 0n,
};

function renderCard(
  record: HomeGoodsListData,
  onTap: (goods: HomeGoodsListData) => void = () => undefined,
) {
  return render(<GoodsCard goods={record} width={goodsCardWidth(375)} onTap={onTap} />).container;
}

describe('GoodsCard', () => {
  // No load event is fired here, so no ratio is known for this photo and the height falls back to
  // the width: (375 − 34) / 2 = 170.5 both ways.
  it('is (w − 34) / 2 wide and stands square on its placeholder until the photo, asked for as it is, loads', () => {
    const card = renderCard(goods);
    expect(card.querySelector('.feed-photo__picture')?.getAttribute('src')).toBe(goods.photo);
    expect(goodsCardWidth(375)).toBe(170.5);
    const photo = card.querySelector<HTMLElement>('.feed-photo');
    expect(photo?.style.width).toBe('170.5px');
    expect(photo?.style.height).toBe('170.5px');
    expect(photo?.dataset.state).toBe('loading');
    expect(photo?.style.getPropertyValue('--placeholder-fade')).toBe('100ms');
    expect(card.querySelector('.feed-photo__error')).toBeNull();
  });

  it('shows the error picture c × c when the photo fails', () => {
    const card = renderCard(goods);
    const picture = card.querySelector('.feed-photo__picture');
    // The error event moves the photo from `loading` to `failed`, which takes the picture out and
    // puts the error image in a box that stays square.
    fireEvent.error(picture!);
    expect(card.querySelector('.feed-photo__error')?.getAttribute('src')).toBe(
      'assets/image/image_loding_err.jpg',
    );
    expect(card.querySelector<HTMLElement>('.feed-photo')?.style.height).toBe('170.5px');
  });

  it('shows the price, the struck list price and the buyers over ten', () => {
    const card = renderCard(goods);
    expect(card.querySelector('.goods-card__price')?.textContent).toBe('¥20.0');
    expect(card.querySelector('s')?.textContent).toBe('¥25.0');
    expect(screen.getByText('11人付款')).toBeTruthy();
  });

  // The limit is strict: 10n stays hidden, 11n shows, and a missing count counts as nothing to
  // show.
  it.each([
    [10n, false],
    [11n, true],
    [undefined, false],
  ])('with saleNum %s shows the sales text: %s', (saleNum, shown) => {
    const card = renderCard({ ...goods, saleNum });
    expect(card.textContent?.includes('人付款')).toBe(shown);
  });

  // Just the first label matters: `[3,"x"]` gives no badge rather than falling through to "x". An
  // expected `undefined` means that the badge element is absent, while '' means that it is there
  // with no text.
  it.each([
    ['[]', undefined],
    ['["新品","包邮"]', '新品'],
    // An empty first label is still the server's badge: an empty tag.
    ['["","包邮"]', ''],
    ['not json', undefined],
    ['', undefined],
    ['[3,"x"]', undefined],
    ['{"a":"b"}', undefined],
    ['"新品"', undefined],
    [undefined, undefined],
  ])('with labels %j shows the badge %s', (labels, badge) => {
    const card = renderCard({ ...goods, labels });
    expect(card.querySelector('.goods-card__badge')?.textContent).toBe(badge);
    expect(card.querySelector('.goods-card__title')?.textContent).toBe(`${badge ?? ''}土鸡蛋`);
  });

  // One empty text, avatar or name, hides the whole box, and the comment goes with it because it
  // is drawn inside that box.
  it.each([
    [{ avatar: '', realName: '王小二' }, false],
    [{ avatar: 'http://127.0.0.1/a.png', realName: '' }, false],
    [{ avatar: 'http://127.0.0.1/a.png', realName: '王小二' }, true],
    [undefined, false],
  ])('with buyer %j shows the buyer box and comment: %s', (memberInfo, shown) => {
    const card = renderCard({ ...goods, memberInfo });
    expect(card.querySelector('.goods-card__buyer') !== null).toBe(shown);
    expect(card.textContent?.includes('很新鲜')).toBe(shown);
  });

  // A missing part differs from an empty one: `undefined` leaves the box standing and drops just
  // that part, whereas '' would remove the box.
  it.each([
    [
      'avatar, name and comment',
      goods.memberInfo,
      '很新鲜',
      'http://127.0.0.1/a.png',
      '王小二',
      '很新鲜',
    ],
    ['a name only', { realName: '王小二' }, undefined, undefined, '王小二', undefined],
    [
      'an avatar only',
      { avatar: 'http://127.0.0.1/a.png' },
      undefined,
      'http://127.0.0.1/a.png',
      undefined,
      undefined,
    ],
  ])(
    'with a buyer of %s shows those parts and no empty others',
    (_, memberInfo, comment, avatar, name, said) => {
      const card = renderCard({ ...goods, memberInfo, comment });
      expect(card.querySelector('.goods-card__avatar img')?.getAttribute('src')).toBe(avatar);
      expect(card.querySelector('.goods-card__buyer-name')?.textContent).toBe(name);
      expect(card.querySelector('.goods-card__comment')?.textContent).toBe(said);
    },
  );

  // Without a photo address the card starts out as failed, so the error image is there at once
  // with no error event.
  it('renders a record with nothing but an id', () => {
    const card = renderCard({ id: 5n });
    expect(card.querySelector('.goods-card__price')).toBeNull();
    expect(card.querySelector('s')).toBeNull();
    expect(card.querySelector('.feed-photo__error')?.getAttribute('src')).toBe(
      'assets/image/image_loding_err.jpg',
    );
  });

  it('is named by all it shows, and hands its record to the tap action once for a tap', () => {
    const onTap = vi.fn();
    renderCard(goods, onTap);
    // The parts follow document order, buyer first and prices last; `\s*` allows for whatever
    // whitespace the name computation puts between elements.
    const name = /王小二\s*很新鲜\s*新品\s*土鸡蛋\s*¥\s*20\.0\s*¥25\.0\s*11人付款/;
    fireEvent.click(screen.getByRole('button', { name }));
    // Comparing the whole call list checks the count as well as the argument: a second call would
    // add an entry.
    expect(onTap.mock.calls).toEqual([[goods]]);
  });
});
