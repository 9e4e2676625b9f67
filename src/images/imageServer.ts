/**
 * The address of a copy of a picture resized by the image service to fit
 * width × height (aspect kept, small pictures enlarged). The query is appended
 * as it is, even after an existing query: that is what the service reads.
 */
export function getThumbnailUrl(url: string, width: number, height: number): string {
  return `${url}?x-oss-process=image/resize,m_lfit,w_${width},h_${height},limit_0`;
}

/**
 * The thumbnail to show for a server's picture address, or undefined when it
 * has none: an empty or blank address with the query appended would name the page itself.
 */
export function thumbnailSource(url: string | undefined, width: number, height: number) {
  return url?.trim() ? getThumbnailUrl(url, width, height) : undefined;
}
