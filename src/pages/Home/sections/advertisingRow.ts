/** The pictures' row height: both halves share the screen less the three gaps of 10. */
export function advertisingRowHeight(screenWidth: number): number {
  return (screenWidth - 30) * 0.232;
}
