import { amountText } from '../../../format/amountText.ts';
import type { UserProfitOrderData } from '../../../records/index.ts';

/**
 * The ticker line of one reward order, e.g. "ab成功参与全民奖励计划，奖励金额5.0元已到账。".
 * Undefined when the order lacks the name or the amount: a line without either says nothing true.
 */
export function tickerSentence(order: UserProfitOrderData): string | undefined {
  if (order.userName === undefined || order.money === undefined) return undefined;
  return `${order.userName}成功参与全民奖励计划，奖励金额${amountText(order.money)}元已到账。`;
}

/** One line per complete order, in order. */
export function tickerSentences(orders: readonly UserProfitOrderData[]): string[] {
  return orders.flatMap((order) => tickerSentence(order) ?? []);
}
