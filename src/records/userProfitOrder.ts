/*
 * Defines the record type of a reward payout and the envelope that carries a list of them. Amounts
 * are whole hundredths, so a `money` of 1250n stands for 12.50 yuan and needs dividing for
 * display.
 */
import { defineRecord } from './define/defineRecord.ts';
import { text, whole } from './define/fields.ts';
import type { RecordValue } from './define/RecordType.ts';
import { envelopeFields } from './shapes/envelope.ts';

/** One reward payout of the news ticker; `money` in hundredths of a yuan. */
export const UserProfitOrderData = defineRecord('UserProfitOrderData', {
  prId: whole('pr_id'),
  userId: whole('user_id'),
  userTx: text('user_tx'),
  userName: text('user_name'),
  money: whole('money'),
});
export interface UserProfitOrderData extends RecordValue<typeof UserProfitOrderData> {}

export const UserProfitOrderEntity = defineRecord(
  'UserProfitOrderEntity',
  envelopeFields(UserProfitOrderData),
);
export interface UserProfitOrderEntity extends RecordValue<typeof UserProfitOrderEntity> {}
