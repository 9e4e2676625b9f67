import type { JsonObject } from './value.ts';

/**
 * The keys of decoded objects whose text gave them in an order that a
 * JavaScript object does not keep: it puts keys that read as array indexes
 * ("10", "2") before all others, in ascending order.
 */
const textOrder = new WeakMap<JsonObject, readonly string[]>();

/** An object's keys in the order its JSON text gave them, as the encoder writes them. */
export function keysInTextOrder(object: JsonObject): readonly string[] {
  return textOrder.get(object) ?? Object.keys(object);
}

/** Notes the keys of a decoded object in its text's order, where that is not the object's own. */
export function noteTextOrder(object: JsonObject, keys: readonly string[]): void {
  const own = Object.keys(object);
  if (keys.length === own.length && keys.every((key, index) => key === own[index]))
    textOrder.delete(object);
  else textOrder.set(object, keys);
}

/**
 * Whether a JSON text may hold a key that reads as an array index, its digits
 * plain or escaped ("\u0031"); a match inside a string or of leading zeros
 * only costs speed.
 */
export function mayHoldIndexKey(text: string): boolean {
  return /"(?:[0-9]|\\u003[0-9])+"\s*:/i.test(text);
}
