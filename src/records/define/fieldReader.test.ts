import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '../../json/decode.ts';
import type { JsonObject } from '../../json/value.ts';
import type * as Records from '../index.ts';
import { completeJson, readableJson } from '../testing/fixtures.ts';
import type { RecordType } from './RecordType.ts';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Stands in for a page policy without 'unsafe-eval': every attempt throws and is counted. */
function refuseCodeGeneration() {
  const refuse = vi.fn(() => {
    throw new EvalError('Code generation from strings disallowed for this context');
  });
  vi.stubGlobal('Function', refuse);
  vi.stubGlobal('eval', refuse);
  return refuse;
}

describe('field readers under a policy without eval', () => {
  it('declare and read every record type with code generation refused', async () => {
    vi.resetModules();
    const refuse = refuseCodeGeneration();
    const records = (await import('../index.ts')) as typeof Records;
    for (const name of records.recordTypeNames) {
      const type = records[name] as RecordType;
      const record = type.fromJson(completeJson(type));
      expect(Object.keys(record), name).toEqual(type.fields.map(([field]) => field));
      const written = readableJson(type, type.toJson(record));
      expect(type.fromJson(written), name).toStrictEqual(record);
    }
    expect(refuse).not.toHaveBeenCalled();
  });

  it('keep declaration order and leave unconverted fields out', async () => {
    const { HomeGoodsListDataChildren } = await import('../index.ts');
    const json = decodeJson('{"unit":3,"title":7,"spu_id":null,"id":"x","price":"12.5"}');
    const record = HomeGoodsListDataChildren.fromJson(json as JsonObject);
    expect(Object.entries(record)).toEqual([
      ['title', '7'],
      ['price', 12n],
      ['unit', 3n],
    ]);
  });
});
