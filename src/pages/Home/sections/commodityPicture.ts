/** The goods picture is a square a fifth of the screen wide. */
export function commodityPictureSide(screenWidth: number): number {
  return screenWidth * 0.2;
}

/** The thumbnail asked of the image service: the side in whole layout units. */
export function commodityThumbnailSide(screenWidth: number): number {
  return Math.trunc(commodityPictureSide(screenWidth));
}
