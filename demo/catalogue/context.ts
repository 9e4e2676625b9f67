/** What a record needs from the request it answers. */
export interface CatalogueContext {
  /** Scheme, host and port of the request: picture addresses are absolute. */
  origin: string;
  /** Put before every goods and shop name: empty in production, "[测试]" in development. */
  marker: string;
}

export type PictureKind = 'goods' | 'shop' | 'banner' | 'category' | 'avatar';

export const pictureExtension: Record<PictureKind, 'jpg' | 'png'> = {
  goods: 'jpg',
  shop: 'jpg',
  banner: 'jpg',
  category: 'png',
  avatar: 'png',
};

export function pictureUrl(context: CatalogueContext, kind: PictureKind, id: number): string {
  return `${context.origin}/images/${kind}/${id}.${pictureExtension[kind]}`;
}

/** A fixed moment in the catalogue's past, so the records never change between runs. */
export function catalogueTime(daysBefore: number, minutes: number): string {
  const base = Date.UTC(2025, 5, 18, 9, 0, 0);
  const moment = new Date(base - daysBefore * 86_400_000 + minutes * 60_000);
  return moment.toISOString().replace('T', ' ').slice(0, 19);
}
