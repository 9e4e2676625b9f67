import type { FaultKind } from '../../../../demo/faults/faults.ts';

/** Faults after which the endpoint's answer has no readable envelope with a `data` list. */
export const UNREADABLE: readonly FaultKind[] = [
  '500',
  '404',
  'hang',
  'html',
  'brokenJson',
  'array',
  'emptyObject',
];
