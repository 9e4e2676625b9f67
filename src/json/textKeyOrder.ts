import { noteTextOrder } from './keyOrder.ts';
import { isJsonObject, type JsonObject, type JsonValue } from './value.ts';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
/** The characters that stand alone as tokens: , : [ ] { } */
const PUNCTUATION = new Set([0x2c, 0x3a, 0x5b, 0x5d, 0x7b, 0x7d]);
/** JSON's whitespace: space, tab, line feed, carriage return. */
const WHITESPACE = new Set([0x20, 0x09, 0x0a, 0x0d]);

interface OpenObject {
  object: JsonObject | undefined;
  /** The keys in the order the text first gave them (a set: a repeated key is found at once). */
  keys: Set<string>;
  /** The key whose value comes next, once its colon is read. */
  key?: string;
}
interface OpenList {
  list: JsonValue[] | undefined;
  index: number;
}

/**
 * Notes, for every object of `value` whose keys `text` gave in another order
 * than the object keeps, the keys in the text's order (a repeated key where it
 * first stood, as the parser keeps it). `value` is what the parser made of
 * `text`; the text is walked alongside it with a list of open containers.
 */
export function noteTextKeyOrder(text: string, value: JsonValue): void {
  const open: (OpenObject | OpenList)[] = [];
  let next: JsonValue | undefined = value;
  let end = 0;
  for (
    let start = skipWhitespace(text, 0);
    start < text.length;
    start = skipWhitespace(text, end)
  ) {
    end = tokenEnd(text, start);
    const token = text.slice(start, end);
    const top = open[open.length - 1];
    if (top !== undefined && 'keys' in top && top.key === undefined && token.startsWith('"')) {
      top.key = JSON.parse(token) as string;
      top.keys.add(top.key);
      continue;
    }
    if (token === ':') {
      const object = top as OpenObject;
      next = object.object?.[object.key as string];
      continue;
    }
    if (token === ',') {
      if (top !== undefined && 'keys' in top) top.key = undefined;
      else if (top !== undefined) next = top.list?.[++top.index];
      continue;
    }
    if (token === '{') {
      open.push({ object: isJsonObject(next) ? next : undefined, keys: new Set() });
    } else if (token === '[') {
      const list = Array.isArray(next) ? next : undefined;
      open.push({ list, index: 0 });
      next = list?.[0];
    } else if (token === '}') {
      const closed = open.pop() as OpenObject;
      // A repeated key's earlier value was walked as if it were the last: the last one, walked
      // after it, notes its objects again.
      if (closed.object !== undefined) noteTextOrder(closed.object, [...closed.keys]);
    } else if (token === ']') {
      open.pop();
    }
  }
}

function skipWhitespace(text: string, from: number): number {
  let i = from;
  while (WHITESPACE.has(text.charCodeAt(i))) i += 1;
  return i;
}

/**
 * Where the token at `start` ends. A string is scanned to its closing quote:
 * a regular expression for strings backtracks, and overflows its stack on a
 * string of some millions of characters.
 */
function tokenEnd(text: string, start: number): number {
  const first = text.charCodeAt(start);
  if (PUNCTUATION.has(first)) return start + 1;
  let i = start + 1;
  if (first === QUOTE) {
    while (i < text.length && text.charCodeAt(i) !== QUOTE) {
      i += text.charCodeAt(i) === BACKSLASH ? 2 : 1;
    }
    return i + 1;
  }
  while (i < text.length && !isDelimiter(text.charCodeAt(i))) i += 1;
  return i;
}

function isDelimiter(code: number): boolean {
  return PUNCTUATION.has(code) || WHITESPACE.has(code) || code === QUOTE;
}
