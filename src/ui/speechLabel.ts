/** A screen-reader label from the texts a tap target shows; missing parts are left out. */
export function speechLabel(...parts: (string | undefined)[]): string {
  return parts.filter((part) => part !== undefined && part !== '').join('，');
}
