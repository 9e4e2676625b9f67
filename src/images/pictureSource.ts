/** Schemes a picture may be loaded from; an address with any other is no picture. */
const PICTURE_SCHEMES = new Set(['http:', 'https:', 'data:', 'blob:']);

/** Stands in for the page's address, so that relative addresses resolve to a web scheme. */
const WEB_BASE = 'https://page.invalid/';

/**
 * The address to give an image element, or undefined when the server's
 * address is empty or blank (the browser would fetch the page's own address),
 * malformed or names another scheme (`javascript:` and the like), so that the
 * browser never starts a request for it. The address is parsed as the browser
 * would parse it, tabs and line breaks in the scheme included.
 */
export function pictureSource(address: string | undefined): string | undefined {
  if (!address?.trim()) return undefined;
  let scheme: string;
  try {
    scheme = new URL(address, WEB_BASE).protocol;
  } catch {
    return undefined;
  }
  return PICTURE_SCHEMES.has(scheme) ? address : undefined;
}
