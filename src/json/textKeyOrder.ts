import { noteTextOrder } from './keyOrder.ts';
import { isJsonObject, type JsonObject, type JsonValue } from './value.ts';

/** A JSON token: a string, a number or literal, or one punctuation mark. */
const TOKEN = /\s*("(?:[^"\\]|\\.)*"|[^\s,:[\]{}"]+|[,:[\]{}])/y;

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
  TOKEN.lastIndex = 0;
  for (let match = TOKEN.exec(text); match !== null; match = TOKEN.exec(text)) {
    const token = match[1] as string;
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
