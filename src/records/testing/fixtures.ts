import type { JsonObject, JsonValue } from '../../json/value.ts';
import type { FieldRule, RecordType } from '../define/RecordType.ts';

/**
 * A JSON object that the type's reader reads into a complete record: every key
 * present, in declaration order, with a value of its rule's kind. Whole numbers
 * count up from `seed`, texts name their key; nested lists hold two elements.
 */
export function completeJson(type: RecordType, seed = 1): JsonObject {
  const json: JsonObject = {};
  type.fields.forEach(([, rule], index) => {
    json[rule.readKey] = sampleValue(rule, seed * 100 + index);
  });
  return json;
}

function sampleValue(rule: FieldRule<unknown>, n: number): JsonValue {
  switch (rule.kind) {
    case 'text':
      return `${rule.readKey} ${n}`;
    case 'whole':
      return n;
    case 'raw':
      return { [rule.readKey]: [n, `${n}`] };
    case 'rawList':
      return [{ id: n }, `${rule.readKey} ${n}`];
    case 'record':
      return completeJson(nestedType(rule), n);
    case 'recordList':
      return [completeJson(nestedType(rule), n), completeJson(nestedType(rule), n + 1)];
  }
}

function nestedType(rule: FieldRule<unknown>): RecordType {
  if (!rule.record) throw new Error(`${rule.readKey} has no nested record type`);
  return rule.record;
}

/**
 * A writer's object under the keys the reader reads (they differ for one field,
 * `CommodityCategoryData.appidY`), so that a written record can be read back.
 */
export function readableJson(type: RecordType, written: JsonObject): JsonObject {
  const json: JsonObject = {};
  for (const [, rule] of type.fields) {
    const value = written[rule.writeKey];
    if (value === undefined) continue;
    json[rule.readKey] = readableValue(rule, value);
  }
  return json;
}

function readableValue(rule: FieldRule<unknown>, value: JsonValue): JsonValue {
  if (rule.kind === 'record') return readableJson(nestedType(rule), value as JsonObject);
  if (rule.kind === 'recordList') {
    return (value as JsonObject[]).map((element) => readableJson(nestedType(rule), element));
  }
  return value;
}
