import type { JsonObject } from '../../src/json/value.ts';

export const OK_CODE = 200;

export function envelope(data: JsonObject[], counts?: number): JsonObject {
  const body: JsonObject = { code: OK_CODE, msg: '操作成功', data };
  if (counts !== undefined) body.counts = counts;
  return body;
}

/** Past a feed's last page: no `data` list, which ends the feed's paging. */
export function endOfFeed(counts?: number): JsonObject {
  const body: JsonObject = { code: OK_CODE, msg: '没有更多数据了' };
  if (counts !== undefined) body.counts = counts;
  return body;
}

export function errorBody(code: number, msg: string): JsonObject {
  return { code, msg };
}
