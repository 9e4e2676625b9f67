/*
 * Runs a table of label parts through the join, where missing and empty parts must leave no stray
 * comma.
 */
import { expect, it } from 'vitest';
import { speechLabel } from './speechLabel.ts';

it.each<[(string | undefined)[], string]>([
  [['第2名', '¥19.99'], '第2名，¥19.99'],
  [['第2名', undefined, '¥19.99'], '第2名，¥19.99'],
  [['', '¥19.99'], '¥19.99'],
  [[undefined, ''], ''],
])('reads %j as %j', (parts, label) => {
  expect(speechLabel(...parts)).toBe(label);
});
