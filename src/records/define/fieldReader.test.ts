import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '../../json/decode.ts';
import type { JsonObject } from '../../json/value.ts';
import { recordTypeNames } from '../convert/recordTypeTable.ts';
import { completeJson } from '../fixtures.ts';
import * as records from '../index.ts';
import { compiledReader, loopReader } from './fieldReader.ts';
import type { RecordType } from './RecordType.ts';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const exported = new Map(Object.entries(records));
const messy = decodeJson(
  '{"id":"12.5","name":7,"price":null,"member_info":[],"children":[null,{"id":1}],"spu":{},"code":true,"data":[5]}',
) as JsonObject;

describe('field readers', () => {
  it.each(recordTypeNames)('read %s alike, compiled or as a loop', (name) => {
    const type = exported.get(name) as RecordType;
    const compiled = compiledReader(type.fields);
    expect(compiled).toBeTypeOf('function');
    for (const source of [completeJson(type), messy, {}]) {
      const fromCompiled = {};
      const fromLoop = {};
      compiled?.(source, fromCompiled);
      loopReader(type.fields)(source, fromLoop);
      expect(fromCompiled).toStrictEqual(fromLoop);
      expect(Object.keys(fromCompiled)).toEqual(Object.keys(fromLoop));
    }
  });

  it('gives up compiling, for good, once the page refuses it', () => {
    vi.stubGlobal('Function', function blocked() {
      throw new EvalError('Code generation from strings disallowed for this context');
    });
    expect(compiledReader(records.HotKeyDataData.fields)).toBeUndefined();
    vi.unstubAllGlobals();
    expect(compiledReader(records.HotKeyDataData.fields)).toBeUndefined();
  });
});
