import { keysInTextOrder } from './keyOrder.ts';
import { realText } from './realText.ts';
import { type JsonObject, JsonReal, type JsonValue } from './value.ts';

/**
 * Compact JSON, keys in insertion order (a decoded object's in its text's).
 * Non-ASCII text is written as is; whole numbers (bigint included) as exact
 * digits; a real that is whole keeps ".0". Lists and objects are written from
 * a list of open containers rather than by recursion, so any depth that the
 * decoder reads can be written back.
 */
export function encodeJson(value: JsonValue): string {
  if (!isContainer(value)) return scalarText(value);
  let text = '';
  const open: Container[] = [];
  // The containers being written, as JSON.stringify keeps them: a cycle is refused, not followed.
  const writing = new Set<object>([value]);
  let current: Container | undefined = openContainer(value);
  text += current.list ? '[' : '{';
  while (current !== undefined) {
    const next = nextEntry(current);
    if (next === DONE) {
      text += current.list ? ']' : '}';
      writing.delete(current.items);
      current = open.pop();
      continue;
    }
    if (current.written > 0) text += ',';
    current.written += 1;
    if (current.keys !== undefined) text += `${JSON.stringify(current.keys[current.index - 1])}:`;
    if (isContainer(next)) {
      if (writing.has(next)) throw new TypeError('Converting a cyclic value to JSON');
      writing.add(next);
      open.push(current);
      current = openContainer(next);
      text += current.list ? '[' : '{';
    } else {
      text += scalarText(next);
    }
  }
  return text;
}

interface Container {
  readonly list: boolean;
  readonly items: (JsonValue | undefined)[] | JsonObject;
  /** An object's keys; undefined for a list. */
  readonly keys: readonly string[] | undefined;
  index: number;
  written: number;
}

const DONE = Symbol('done');

function isContainer(value: JsonValue): value is JsonValue[] | JsonObject {
  return typeof value === 'object' && value !== null && !(value instanceof JsonReal);
}

function openContainer(value: JsonValue[] | JsonObject): Container {
  const list = Array.isArray(value);
  const keys = list ? undefined : keysInTextOrder(value);
  return { list, items: value, keys, index: 0, written: 0 };
}

/** The next value to write; a hole in a list is null, an undefined entry of an object is left out. */
function nextEntry(container: Container): JsonValue | typeof DONE {
  if (container.keys === undefined) {
    const list = container.items as (JsonValue | undefined)[];
    if (container.index >= list.length) return DONE;
    return list[container.index++] ?? null;
  }
  const object = container.items as JsonObject;
  while (container.index < container.keys.length) {
    const entry = object[container.keys[container.index++] as string];
    if (entry !== undefined) return entry;
  }
  return DONE;
}

function scalarText(value: Exclude<JsonValue, JsonValue[] | JsonObject> | JsonReal): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'number':
      return numberText(value);
  }
  return realJsonText(value.value);
}

function numberText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  if (Number.isInteger(value) && !Number.isSafeInteger(value)) return BigInt(value).toString();
  return String(value);
}

function realJsonText(value: number): string {
  return Number.isFinite(value) ? realText(value) : 'null';
}
