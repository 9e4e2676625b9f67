import { describe, expect, it } from 'vitest';
import { captureConsoleLines } from '../log/testing/consoleLines.ts';
import type { RecordType } from './define/RecordType.ts';
import {
  FlashGoodsData,
  HomeGoodsListData,
  NewGoodsData,
  NewShopRankData,
  RecommendRankDataData,
  ShopListDataData,
  VipGoodsData,
} from './index.ts';

const lines = captureConsoleLines();

/** Each record field nested in a record, under its key, with the nested type's name. */
const nestedRecordFields: [outer: RecordType, key: string, nested: string][] = [
  [FlashGoodsData, 'member_info', 'FlashGoodsDataMemberInfo'],
  [HomeGoodsListData, 'member_info', 'HomeGoodsListDataMemberInfo'],
  [NewGoodsData, 'member_info', 'NewGoodsDataMemberInfo'],
  [VipGoodsData, 'member_info', 'VipGoodsDataMemberInfo'],
  [RecommendRankDataData, 'member_info', 'RecommendRankDataDataMemberInfo'],
  [NewShopRankData, 'follow', 'NewShopRankDataFollow'],
  [ShopListDataData, 'follow', 'ShopListDataDataFollow'],
];

describe('nested records', () => {
  it.each(
    nestedRecordFields.map(([outer, key, nested]) => [outer.name, key, nested, outer] as const),
  )(
    '%s leaves a list under %s unset, with the line "%s not found"',
    (_name, key, nested, outer) => {
      expect(outer.fromJson({ [key]: [] })).toEqual({});
      expect(lines()).toEqual([`${nested} not found`]);
    },
  );
});
