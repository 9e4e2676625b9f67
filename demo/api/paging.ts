/** Pages beyond this are refused: endless feeds still reach 1,000,000 records. */
export const MAX_PAGE = 100_000;
export const MAX_LIMIT = 100;

export type PagingReading =
  { ok: true; page: number; limit: number } | { ok: false; problem: string };

const WHOLE = /^[0-9]{1,9}$/;

/** `page` and `limit` of a query, each given at most once; absent ones take their defaults. */
export function readPaging(query: Record<string, string[]>, defaultLimit: number): PagingReading {
  const page = readWhole(query.page, 'page', 1, MAX_PAGE, 1);
  if (typeof page === 'string') return { ok: false, problem: page };
  const limit = readWhole(query.limit, 'limit', 1, MAX_LIMIT, defaultLimit);
  if (typeof limit === 'string') return { ok: false, problem: limit };
  return { ok: true, page, limit };
}

function readWhole(
  values: string[] | undefined,
  name: string,
  min: number,
  max: number,
  fallback: number,
): number | string {
  if (values === undefined || values.length === 0) return fallback;
  const [text] = values;
  const wanted = `${name} must be one whole number from ${min} to ${max}`;
  if (values.length > 1 || text === undefined || !WHOLE.test(text)) return wanted;
  const value = Number(text);
  return value >= min && value <= max ? value : wanted;
}
