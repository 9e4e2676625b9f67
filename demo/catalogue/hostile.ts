import { isJsonObject, type JsonObject, type JsonValue } from '../../src/json/value.ts';

/** A word of 10,000 letters: no place to break a line. */
export const UNBROKEN_WORD = 'W'.repeat(10_000);

/** Texts that would run, escape their box or turn the line around if a page trusted them. */
export const HOSTILE_TEXTS: readonly string[] = [
  '<img src=x onerror=alert(1)>',
  '<script>alert(document.domain)</script>',
  UNBROKEN_WORD,
  '\u202Eمرحبا بالعالم، هذا نص من اليمين إلى اليسار\u202C',
  '👨‍👩‍👧‍👦🏳️‍🌈🇨🇳🧑🏽‍🍳'.repeat(40),
  '"><svg onload=alert(2)>&amp;&lt;b&gt;',
  'Z̷̢̛̛͓̺͇̗̻̪̓̈́̃̅̈́͝a̶̧̛͓̝̰̘͂̽̍̀l̸̨̛̮̞̖̫̔̒͝g̷̡̛̫͎͑͌̿o̵͎̲̓͋̐',
];

/** Addresses that run script if a page ever followed or loaded them. */
export const HOSTILE_ADDRESSES: readonly string[] = [
  'javascript:alert(1)',
  'JaVaScRiPt:fetch("/__demo/stolen")',
  'javascript:void(document.title="owned")',
];

/** Keys whose texts are picture or link addresses. */
const ADDRESS_KEYS = new Set([
  'photo',
  'avatar',
  'user_tx',
  'logo',
  'shop_logo',
  'link',
  'minip_link',
]);

/** Keys whose texts hold JSON of their own (a list of labels, parameters, pictures). */
const JSON_TEXT_KEYS = new Set(['labels', 'link_params', 'photos']);

/**
 * The body with every text swapped for a hostile one: markup, `javascript:`
 * addresses, an unbroken 10,000-letter word, right-to-left text, emoji. Numbers,
 * keys and the shape stay, so every record still reads.
 */
export function withHostileTexts(body: JsonObject): JsonObject {
  let turn = 0;
  const pick = (list: readonly string[]) => list[turn++ % list.length] ?? '';
  const text = (key: string | undefined): string => {
    if (key !== undefined && ADDRESS_KEYS.has(key)) return pick(HOSTILE_ADDRESSES);
    if (key !== undefined && JSON_TEXT_KEYS.has(key)) {
      // Half are JSON lists of hostile texts, half are not JSON at all.
      return turn % 2 === 0 ? JSON.stringify([pick(HOSTILE_TEXTS)]) : pick(HOSTILE_TEXTS);
    }
    return pick(HOSTILE_TEXTS);
  };
  const swap = (value: JsonValue, key: string | undefined): JsonValue => {
    if (typeof value === 'string') return text(key);
    if (Array.isArray(value)) return value.map((item) => swap(item, key));
    if (isJsonObject(value)) return swapAll(value);
    return value;
  };
  const swapAll = (object: JsonObject): JsonObject => {
    const result: JsonObject = {};
    for (const [name, item] of Object.entries(object)) result[name] = swap(item, name);
    return result;
  };
  return swapAll(body);
}
