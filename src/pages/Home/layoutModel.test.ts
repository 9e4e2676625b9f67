import { signal } from '@preact/signals';
import { describe, expect, it } from 'vitest';
import type { BannerDataEntity, UserProfitOrderData } from '../../records/index.ts';
import type { HomeState } from './HomeState.ts';
import { createLayoutModel } from './layoutModel.ts';

function pageState(orders: UserProfitOrderData[], banner?: BannerDataEntity): HomeState {
  return { profitOrders: signal(orders), bannerData: signal(banner) } as unknown as HomeState;
}

describe('createLayoutModel', () => {
  it.each<[string, UserProfitOrderData[], number]>([
    ['no orders', [], 0],
    ['orders that make no sentence', [{ userName: 'a' }, { money: 5n }], 0],
    ['one complete order', [{ userName: 'ab', money: 500n }], 48],
  ])('gives the ticker its extent for %s', (_case, orders, ticker) => {
    const model = createLayoutModel(pageState(orders), 116);
    expect(model.extents.value.ticker).toBe(ticker);
    expect(model.feedFrame.sectionsExtent.value).toBeCloseTo(
      28 + 122 + 218 + ticker + 350 + 90.04 + 176,
      6,
    );
  });

  it('has no banner pictures before the banners arrive', () => {
    expect(createLayoutModel(pageState([]), 116).bannerPhotos.value).toEqual([]);
  });

  it('keeps a banner without a picture in its place, so taps keep their index', () => {
    const banners = { data: [{ photo: 'a.png' }, {}, { photo: 'c.png' }] } as BannerDataEntity;
    expect(createLayoutModel(pageState([], banners), 116).bannerPhotos.value).toEqual([
      'a.png',
      undefined,
      'c.png',
    ]);
  });

  it('puts the feed under the top bar and the tab bar', () => {
    expect(createLayoutModel(pageState([]), 116).feedFrame.stickyTop.value).toBe(116 + 73);
  });
});
