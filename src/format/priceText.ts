import { amountText } from './amountText.ts';

/** The price line under a goods picture, or nothing when the record has no price. */
export function priceText(prefix: string, hundredths: bigint | undefined): string | undefined {
  return hundredths === undefined ? undefined : `${prefix}${amountText(hundredths)}`;
}
