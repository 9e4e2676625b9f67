import { defineRecord } from './define/defineRecord.ts';
import { text, whole } from './define/fields.ts';
import type { RecordValue } from './define/RecordType.ts';
import { envelopeFields } from './shapes/envelope.ts';

/** One hot search keyword. */
export const HotKeyDataData = defineRecord('HotKeyDataData', {
  keyWord: text('key_word'),
  hotDegree: whole('hot_degree'),
});
export interface HotKeyDataData extends RecordValue<typeof HotKeyDataData> {}

export const HotKeyDataEntity = defineRecord('HotKeyDataEntity', envelopeFields(HotKeyDataData));
export interface HotKeyDataEntity extends RecordValue<typeof HotKeyDataEntity> {}
