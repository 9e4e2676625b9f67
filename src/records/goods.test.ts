import { describe, expect, it } from 'vitest';
import { decodeJson } from '../json/decode.ts';
import type { JsonObject } from '../json/value.ts';
import { captureConsoleLines } from '../log/testing/consoleLines.ts';
import {
  HomeGoodsListData,
  HomeGoodsListDataMemberInfo,
  HomeGoodsListEntity,
  NewGoodsEntity,
  UnsetFieldError,
  VipGoodsData,
} from './index.ts';
import { completeJson } from './testing/fixtures.ts';

const lines = captureConsoleLines();
const goods = (overrides: string) =>
  HomeGoodsListData.fromJson(decodeJson(`{"id":1,${overrides}}`) as JsonObject);

describe('goods records', () => {
  it.each([
    ['"price":890,"ori_price":990', 890n, 990n],
    ['"price":"890"', 890n, undefined],
    ['"price":890.5', 890n, undefined],
  ])('%s gives the price in hundredths', (json, price, oriPrice) => {
    const item = goods(json);
    expect(item.price).toBe(price);
    expect(item.oriPrice).toBe(oriPrice);
  });

  it('reads the counts of a new-goods envelope', () => {
    expect(NewGoodsEntity.fromJson({ counts: 37, data: [] })).toEqual({ counts: 37n, data: [] });
  });

  it('keeps member-goods children exactly as sent, and writes them back unchanged', () => {
    const children = { sku: [1, 2.5], note: '原样' };
    const item = VipGoodsData.fromJson({ ...completeJson(VipGoodsData), children });
    expect(item.children).toBe(children);
    expect(VipGoodsData.toJson(item).children).toBe(children);
  });

  it('reads an empty member_info as a member record with every field unset', () => {
    const item = goods('"member_info":{}');
    expect(HomeGoodsListDataMemberInfo.isRecord(item.memberInfo)).toBe(true);
    expect(item.memberInfo).toEqual({});
    expect(() => HomeGoodsListDataMemberInfo.toJson(item.memberInfo ?? {})).toThrow(
      new UnsetFieldError('HomeGoodsListDataMemberInfo', 'id', 'id'),
    );
  });

  it('leaves member_info unset when it is a list, with the not-found line', () => {
    expect(goods('"member_info":[]').memberInfo).toBeUndefined();
    expect(lines()).toEqual(['HomeGoodsListDataMemberInfo not found']);
  });

  it('writes a complete feed goods item with its 33 keys, member and variants', () => {
    const written = HomeGoodsListData.toJson(
      HomeGoodsListData.fromJson(completeJson(HomeGoodsListData)),
    );
    expect(Object.keys(written)).toHaveLength(33);
    expect(Object.keys(written.member_info as JsonObject)).toEqual(['id', 'real_name', 'avatar']);
    const children = written.children as JsonObject[];
    expect(children).toHaveLength(2);
    for (const child of children) expect(Object.keys(child)).toHaveLength(14);
  });

  it.each([
    ['not a list', '{}', 0, 1],
    ['a list with a null', '[{"id":5},null]', 1, 1],
    ['a list with a number', '[{"id":5},7]', 1, 2],
  ])('keeps the goods item when its children are %s', (_case, children, kept, lineCount) => {
    const item = goods(`"children":${children}`);
    expect(item.id).toBe(1n);
    expect(item.children).toHaveLength(kept);
    expect(lines()).toHaveLength(lineCount);
  });
});

describe('a feed page', () => {
  it('drops one bad goods item and keeps the other nine', () => {
    const items = Array.from({ length: 10 }, (_, index) => completeJson(HomeGoodsListData, index));
    const page = [...items.slice(0, 4), null, ...items.slice(5)];
    const entity = HomeGoodsListEntity.fromJson({ code: 200, counts: 10, data: page, msg: '' });
    expect(entity.data?.map((item) => item.id)).toEqual(
      [0, 1, 2, 3, 5, 6, 7, 8, 9].map((seed) => BigInt(seed * 100)),
    );
    expect(lines()).toHaveLength(1);
    expect(lines()[0]).toMatch(/^asT<HomeGoodsListData> TypeError: element 4 \(null\)/);
  });
});
