import { realText } from '../json/realText.ts';

/**
 * An amount held in hundredths of a yuan, as the page writes it: the shortest
 * decimal that reads back to the same double, with at least one digit after
 * the point (1999 → "19.99", 500 → "5.0", 5 → "0.05").
 */
export function amountText(hundredths: bigint | number): string {
  return realText(Number(hundredths) / 100);
}
