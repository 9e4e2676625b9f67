/*
 * Checks which host message a tap on a goods record leads to, running the real state and
 * navigation code with just the host channel and the goods request replaced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HomeGoodsListData } from '../../records/index.ts';
import { HomeCommodityListState } from './HomeCommodityListState.ts';

const sendToHost = vi.hoisted(() => vi.fn());
vi.mock('../../bridge/hostChannel.ts', () => ({ sendToHost }));
// Creating the state starts a load at once; a promise that never settles keeps that load from
// finishing during a test.
vi.mock('../../api/api.ts', () => ({ getNewGoodsList: () => new Promise(() => undefined) }));

afterEach(() => sendToHost.mockReset());

describe('commodityClick', () => {
  // The last column is the exact call expected, or `undefined` for none. With both flags set, as
  // for id 8, the group buy wins over the flash sale and the type is "team".
  it.each<[string, HomeGoodsListData, unknown[] | undefined]>([
    [
      'a person item',
      { id: 123n, spuType: 1n, isTuan: 0n, isFlash: 0n },
      ['goToPage', { name: 'PersonDetails', params: '{"id":123}' }],
    ],
    [
      'a flash sale',
      { id: 7n, spuType: 0n, isTuan: 0n, isFlash: 1n },
      ['goToPage', { name: 'commodityDetails', params: '{"data":{"id":7,"type":"rush"}}' }],
    ],
    [
      'a group buy that is also a flash sale',
      { id: 8n, spuType: 0n, isTuan: 1n, isFlash: 1n },
      ['goToPage', { name: 'commodityDetails', params: '{"data":{"id":8,"type":"team"}}' }],
    ],
    [
      'a plain item',
      { id: 9n, spuType: 0n, isTuan: 0n, isFlash: 0n },
      ['goToPage', { name: 'commodityDetails', params: '{"data":{"id":9,"type":"default"}}' }],
    ],
    ['an item without an id', { spuType: 0n, isTuan: 0n, isFlash: 0n }, undefined],
    ['an item without spuType', { id: 9n, isTuan: 0n, isFlash: 0n }, undefined],
  ])('sends the right message for %s', (_, item, message) => {
    new HomeCommodityListState().commodityClick(item);
    expect(sendToHost.mock.calls).toEqual(message ? [message] : []);
  });
});
