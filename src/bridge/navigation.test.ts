import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  goodsTypeWord,
  goToPage,
  goToPageWithParamsText,
  openGoods,
  openShop,
  openSmallProgram,
} from './navigation.ts';

/** What an Android host receives: one JSON text per message. */
let received: string[];

beforeEach(() => {
  received = [];
  vi.stubGlobal('window', {
    native_method: { postMessage: (text: string) => received.push(text) },
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

function sentArguments(): unknown[] {
  return received.map((text) => JSON.parse(text).arguments);
}

describe('goToPage params texts', () => {
  it.each([
    ['an empty map', 'Search', {}, '{}'],
    ['a whole-number id', 'shopDetails', { id: 15n }, '{"id":15}'],
    [
      'a goods page',
      'commodityDetails',
      { data: { id: 15n, type: 'rush' } },
      '{"data":{"id":15,"type":"rush"}}',
    ],
    [
      'a banner goods id as text',
      'commodityDetails',
      { data: { id: '15', type: 'default' } },
      '{"data":{"id":"15","type":"default"}}',
    ],
    [
      'a keyword with a quote',
      'SearchList',
      { searchKey: 'say "hi"\\' },
      '{"searchKey":"say \\"hi\\"\\\\"}',
    ],
    [
      'Chinese unescaped',
      'SearchList',
      { searchKey: '朝阳区 水果' },
      '{"searchKey":"朝阳区 水果"}',
    ],
    ['a 64-bit id, exact', 'PersonDetails', { id: 9007199254740993n }, '{"id":9007199254740993}'],
  ])('%s', (_case, name, params, text) => {
    goToPage(name, params);
    expect(received).toEqual([
      `{"method":"goToPage","arguments":{"name":${JSON.stringify(name)},"params":${JSON.stringify(text)}}}`,
    ]);
  });

  it('passes a params text from the server on as it came, even when it is no JSON', () => {
    goToPageWithParamsText('ShopActivity', 'id=3&from=banner');
    expect(sentArguments()).toEqual([{ name: 'ShopActivity', params: 'id=3&from=banner' }]);
  });
});

describe('openSmallProgram', () => {
  it('sends the two texts directly in the argument map', () => {
    openSmallProgram('wx8d1', 'pages/index?x=1');
    expect(received).toEqual([
      '{"method":"OpenSmallProgram","arguments":{"id":"wx8d1","url":"pages/index?x=1"}}',
    ]);
  });
});

describe('goodsTypeWord', () => {
  it.each([
    [{ isTuan: 1n, isFlash: 1n }, 'team'],
    [{ isTuan: 0n, isFlash: 1n }, 'rush'],
    [{ isTuan: 0n, isFlash: 0n }, 'default'],
    [{ isTuan: 2n, isFlash: 2n }, 'default'],
    [{ isTuan: 1n }, 'team'],
    [{ isFlash: 1n }, undefined],
    [{ isTuan: 0n }, undefined],
  ])('%o → %s', (goods, word) => {
    expect(goodsTypeWord(goods)).toBe(word);
  });
});

describe('openGoods and openShop', () => {
  it.each([
    [
      'a plain goods card',
      { id: 7n, spuType: 0n, isTuan: 0n, isFlash: 0n },
      true,
      { name: 'commodityDetails', params: '{"data":{"id":7,"type":"default"}}' },
    ],
    [
      'a person goods card',
      { id: 8n, spuType: 1n, isTuan: 0n, isFlash: 0n },
      true,
      { name: 'PersonDetails', params: '{"id":8}' },
    ],
    [
      'a shop thumbnail ignores spuType',
      { id: 9n, spuType: 1n, isTuan: 1n, isFlash: 0n },
      false,
      { name: 'commodityDetails', params: '{"data":{"id":9,"type":"team"}}' },
    ],
    [
      'a shop thumbnail needs no spuType',
      { id: 9n, isTuan: 0n, isFlash: 0n },
      false,
      { name: 'commodityDetails', params: '{"data":{"id":9,"type":"default"}}' },
    ],
  ])('%s', (_case, goods, personDetails, sent) => {
    openGoods(goods, { personDetails });
    expect(sentArguments()).toEqual([sent]);
  });

  it.each([
    ['no id', { spuType: 0n, isTuan: 0n, isFlash: 0n }, true],
    ['no id, of the person kind', { spuType: 1n, isTuan: 0n, isFlash: 0n }, true],
    ['no spuType where it decides', { id: 1n, isTuan: 0n, isFlash: 0n }, true],
    ['no type flags', { id: 1n, spuType: 0n }, false],
  ])('sends nothing for goods with %s', (_case, goods, personDetails) => {
    openGoods(goods, { personDetails });
    expect(received).toEqual([]);
  });

  it('opens a shop by its id and skips a shop without one', () => {
    openShop({ id: 42n });
    openShop({});
    expect(sentArguments()).toEqual([{ name: 'shopDetails', params: '{"id":42}' }]);
  });
});
