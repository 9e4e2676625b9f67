import { advertisingRowHeight } from './sections/advertisingRow.ts';

/** Height of the fixed top bar below the host's status bar. */
const HEADER_BAND_HEIGHT = 92;
/** The page's stylesheet gives the tab bar the same height, as `--tab-bar`. */
export const TAB_BAR_HEIGHT = 73;

export interface SectionExtents {
  hotKeys: number;
  banner: number;
  category: number;
  ticker: number;
  activity: number;
  advertising: number;
  ranking: number;
}

/** The fixed extents of the seven sections above the tab bar, in layout pixels. */
export function sectionExtents(screenWidth: number, hasTicker: boolean): SectionExtents {
  return {
    hotKeys: 28,
    banner: 122,
    category: 218,
    ticker: hasTicker ? 48 : 0,
    activity: 350,
    advertising: advertisingRowHeight(screenWidth) + 10,
    ranking: 176,
  };
}

export function totalExtent(extents: SectionExtents): number {
  return Object.values(extents).reduce((sum, extent) => sum + extent, 0);
}

export function topBarHeight(statusBarHeight: number): number {
  return HEADER_BAND_HEIGHT + statusBarHeight;
}
