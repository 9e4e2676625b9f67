/** Query parameters, sent in insertion order as decimal text. */
export type QueryParameters = ReadonlyMap<string, bigint | number>;

/**
 * The address of one request: the base address followed directly by the path,
 * doubled slashes after the scheme collapsed, the form-encoded query appended,
 * and dot segments resolved.
 */
export function requestUrl(baseAddress: string, path: string, query?: QueryParameters): string {
  let url = collapseDoubleSlashes(baseAddress + path);
  if (query && query.size > 0) {
    const pairs = [...query].map(([key, value]): [string, string] => [key, String(value)]);
    url += (url.includes('?') ? '&' : '?') + new URLSearchParams(pairs).toString();
  }
  return new URL(url).href;
}

/** Only when the scheme's ":/" is the one ":/" in the text; otherwise the text is left alone. */
function collapseDoubleSlashes(url: string): string {
  const parts = url.split(':/');
  if (parts.length !== 2) return url;
  return `${parts[0]}:/${parts[1]!.replaceAll('//', '/')}`;
}
