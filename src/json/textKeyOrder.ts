import { noteTextOrder } from './keyOrder.ts';
import { isJsonObject, type JsonObject, type JsonValue } from './value.ts';

const WHITESPACE = /\s*/y;
/** A JSON token other than a string: a number or literal, or one punctuation mark. */
const BARE_TOKEN = /[^\s,:[\]{}"]+|[,:[\]{}]/y;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

interface OpenObject {
  object: JsonObject | undefined;
  keys: string[];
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
  for (let at = tokenAt(text, 0); at !== undefined; at = tokenAt(text, at.end)) {
    const { token } = at;
    const top = open[open.length - 1];
    if (top !== undefined && 'keys' in top && top.key === undefined && token.startsWith('"')) {
      top.key = JSON.parse(token) as string;
      if (!top.keys.includes(top.key)) top.keys.push(top.key);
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
      open.push({ object: isJsonObject(next) ? next : undefined, keys: [] });
    } else if (token === '[') {
      const list = Array.isArray(next) ? next : undefined;
      open.push({ list, index: 0 });
      next = list?.[0];
    } else if (token === '}') {
      const closed = open.pop() as OpenObject;
      // A repeated key's earlier value was walked as if it were the last: the last one, walked
      // after it, notes its objects again.
      if (closed.object !== undefined) noteTextOrder(closed.object, closed.keys);
    } else if (token === ']') {
      open.pop();
    }
  }
}

/** The token after `from` and any whitespace, and where it ends; undefined at the text's end. */
function tokenAt(text: string, from: number): { token: string; end: number } | undefined {
  WHITESPACE.lastIndex = from;
  WHITESPACE.exec(text);
  const start = WHITESPACE.lastIndex;
  if (text.charCodeAt(start) === QUOTE) {
    const end = stringEnd(text, start + 1);
    return { token: text.slice(start, end), end };
  }
  BARE_TOKEN.lastIndex = start;
  const match = BARE_TOKEN.exec(text);
  return match === null ? undefined : { token: match[0], end: BARE_TOKEN.lastIndex };
}

/**
 * Where a string ends, just past its closing quote, scanned from its first
 * character: a regular expression for strings backtracks, and overflows its
 * stack on a string of some millions of characters.
 */
function stringEnd(text: string, from: number): number {
  let i = from;
  while (i < text.length && text.charCodeAt(i) !== QUOTE) {
    i += text.charCodeAt(i) === BACKSLASH ? 2 : 1;
  }
  return i + 1;
}
