import { decodePlainJson } from '../../json/native.ts';

/**
 * The badge before a goods name: the first of its labels, which arrive as the
 * JSON text of a list of texts. Anything else gives no badge.
 */
export function firstLabel(labels: string | undefined): string | undefined {
  if (labels === undefined) return undefined;
  try {
    const decoded = decodePlainJson(labels);
    const first = Array.isArray(decoded) ? decoded[0] : undefined;
    return typeof first === 'string' ? first : undefined;
  } catch {
    return undefined;
  }
}
