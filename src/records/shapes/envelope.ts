import { recordList, text, whole } from '../define/fields.ts';
import type { RecordType } from '../define/RecordType.ts';

/** The outer record of every endpoint's answer: `data` is always a list of the element record. */
export function envelopeFields<E extends object>(element: RecordType<E>) {
  return { code: whole('code'), data: recordList('data', element), msg: text('msg') };
}

/** The envelope of the goods lists that also carry a `counts`. */
export function countedEnvelopeFields<E extends object>(element: RecordType<E>) {
  return {
    code: whole('code'),
    counts: whole('counts'),
    data: recordList('data', element),
    msg: text('msg'),
  };
}
