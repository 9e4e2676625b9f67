import { amountText } from '../../../format/amountText.ts';
import type { UserProfitOrderData } from '../../../records/index.ts';

/**
 * The ticker line of one reward order, e.g. "ab成功参与全民奖励计划，奖励金额5.0元已到账。".
 * Undefined when the order lacks the name or the amount: a line without either says nothing true.
 */
export function tickerSentence(order: UserProfitOrderData): string | undefined {
  if (order.userName === undefined || order.money === undefined) return undefined;
  return `${isolated(order.userName)}成功参与全民奖励计划，奖励金额${amountText(order.money)}元已到账。`;
}

/**
 * Direction marks in a name reach past it to the end of the line; an isolate
 * ends them with it. The name's own isolate marks are dropped, since one of
 * them could end that isolate early; within a name they only order the name.
 */
function isolated(name: string): string {
  return /[\u202A-\u202E\u2066-\u2069]/.test(name)
    ? `\u2068${name.replace(/[\u2066-\u2069]/g, '')}\u2069`
    : name;
}

/** One line per complete order, in order. */
export function tickerSentences(orders: readonly UserProfitOrderData[]): string[] {
  return orders.flatMap((order) => tickerSentence(order) ?? []);
}
