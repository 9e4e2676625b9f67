/*
 * Checks the ticker lines built from reward orders: the wording and amount, the handling of
 * direction marks in names, and the skipping of incomplete orders.
 */
import { describe, expect, it } from 'vitest';
import type { UserProfitOrderData } from '../../../records/index.ts';
import { tickerSentence, tickerSentences } from './tickerSentence.ts';

describe('tickerSentence', () => {
  // Amounts are in hundredths, so 1234n reads 12.34 and 500n reads 5.0. A name with direction
  // marks is wrapped in U+2068 and U+2069 after its own isolate marks are removed; embedding and
  // override marks such as U+202E stay inside.
  it.each<[UserProfitOrderData, string]>([
    [{ userName: 'ab', money: 500n }, 'ab成功参与全民奖励计划，奖励金额5.0元已到账。'],
    [{ userName: '张三', money: 1234n }, '张三成功参与全民奖励计划，奖励金额12.34元已到账。'],
    [{ userName: 'c', money: 5n }, 'c成功参与全民奖励计划，奖励金额0.05元已到账。'],
    [{ userName: 'd', money: -150n }, 'd成功参与全民奖励计划，奖励金额-1.5元已到账。'],
    [{ userName: '', money: 0n }, '成功参与全民奖励计划，奖励金额0.0元已到账。'],
    [
      { userName: '\u202E张三', money: 500n },
      '\u2068\u202E张三\u2069成功参与全民奖励计划，奖励金额5.0元已到账。',
    ],
    [
      { userName: '李\u2067**', money: 5n },
      '\u2068李**\u2069成功参与全民奖励计划，奖励金额0.05元已到账。',
    ],
    [
      { userName: '\u2069\u202E张三', money: 5n },
      '\u2068\u202E张三\u2069成功参与全民奖励计划，奖励金额0.05元已到账。',
    ],
    [
      { userName: '\u2067李\u2069\u202B**', money: 5n },
      '\u2068李\u202B**\u2069成功参与全民奖励计划，奖励金额0.05元已到账。',
    ],
  ])('writes %o as one line', (order, sentence) => {
    expect(tickerSentence(order)).toBe(sentence);
  });

  // An empty name or a zero amount still makes a line, as the table above shows; only a missing
  // field gives undefined.
  it.each<UserProfitOrderData>([{ money: 500n }, { userName: 'ab' }, {}])(
    'has no line for the incomplete order %o',
    (order) => {
      expect(tickerSentence(order)).toBeUndefined();
    },
  );

  it('keeps the order of the complete orders and leaves out the others', () => {
    expect(
      tickerSentences([
        { userName: 'a', money: 100n },
        { userName: 'b' },
        { userName: 'c', money: 250n },
      ]),
    ).toEqual([
      'a成功参与全民奖励计划，奖励金额1.0元已到账。',
      'c成功参与全民奖励计划，奖励金额2.5元已到账。',
    ]);
  });
});
