import { isJsonObject, type JsonObject, type JsonValue } from '../../src/json/value.ts';
import type { FaultKind } from './faults.ts';

/** The "huge" fault's body is at least this long: far beyond any page the API sends. */
export const HUGE_BODY_BYTES = 5 * 1024 * 1024;

const JSON_TYPE = 'application/json; charset=utf-8';

function answer(status: number, body: string, contentType = JSON_TYPE): Response {
  return new Response(body, { status, headers: { 'content-type': contentType } });
}

/** What an endpoint answers under a fault, given the body it would have sent. */
export function faultResponse(kind: Exclude<FaultKind, 'hang'>, body: JsonObject): Response {
  const text = JSON.stringify(body);
  switch (kind) {
    case '500':
      return answer(500, JSON.stringify({ code: 500, msg: '服务器内部错误' }));
    case '404':
      return answer(404, JSON.stringify({ code: 404, msg: '接口不存在' }));
    case 'html':
      return answer(200, text, 'text/html; charset=utf-8');
    case 'brokenJson':
      return answer(200, text.slice(0, Math.floor(text.length / 2)));
    case 'array':
      return answer(200, JSON.stringify(Array.isArray(body.data) ? body.data : [body]));
    case 'emptyObject':
      return answer(200, '{}');
    case 'wrongKinds':
      return answer(200, JSON.stringify(withWrongKinds(body)));
    case 'huge':
      return answer(200, JSON.stringify({ ...body, padding: 'x'.repeat(HUGE_BODY_BYTES) }));
  }
}

/**
 * The same keys, each value of a kind its reader does not expect: numbers become
 * words, texts objects, objects lists, lists of scalars objects. A list of
 * records stays a list, so that every record at every depth gets wrong fields.
 */
export function withWrongKinds(object: JsonObject): JsonObject {
  const result: JsonObject = {};
  for (const [key, value] of Object.entries(object)) result[key] = wrongKind(value);
  return result;
}

function wrongKind(value: JsonValue): JsonValue {
  if (typeof value === 'number' || typeof value === 'bigint') return '不是数字';
  if (typeof value === 'string') return { text: value };
  if (typeof value === 'boolean' || value === null) return [];
  if (Array.isArray(value)) {
    if (value.length > 0 && value.every(isJsonObject)) return value.map(withWrongKinds);
    return { items: value };
  }
  if (isJsonObject(value)) return [withWrongKinds(value)];
  return '不是数字';
}
