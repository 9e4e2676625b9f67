import { couponPromotion, flashSale, homeBand, marketPromotion } from './banners.ts';
import {
  arrowRight,
  emptyStar,
  fullStar,
  goldMedal,
  locationPin,
  magnifier,
  medal,
  megaphone,
  silverMedal,
} from './icons.ts';
import { emptyShelf, networkTrouble } from './illustrations.ts';
import { LOADING_FRAME_COUNT, LOADING_FRAME_DELAY_MS, loadingFrame } from './loading.ts';
import { imageFailed, imageLoading } from './placeholders.ts';
import type { Size } from './svg.ts';

/** Pictures are rendered at the densest screen the page meets, so they stay sharp there. */
export const RENDER_SCALE = 3;
/**
 * The loading screen covers the whole screen, so a full 3× copy would weigh most
 * of the first download; 2× keeps its small mark crisp enough.
 */
export const LOADING_SCALE = 2;

interface StillPicture {
  kind: 'still';
  /** Path under public/, the same path the page asks for. */
  path: string;
  /** Size in logical units, as the page shows it. */
  size: Size;
  scale: number;
  draw: (size: Size, scale: number) => string;
}

interface AnimatedPicture {
  kind: 'animated';
  path: string;
  size: Size;
  scale: number;
  frameCount: number;
  frameDelayMs: number;
  drawFrame: (size: Size, scale: number, index: number) => string;
}

export type Picture = StillPicture | AnimatedPicture;

function still(path: string, width: number, height: number, draw: StillPicture['draw']): Picture {
  return { kind: 'still', path, size: { width, height }, scale: RENDER_SCALE, draw };
}

export const pictures: readonly Picture[] = [
  {
    kind: 'animated',
    path: 'assets/image/loading.gif',
    size: { width: 375, height: 812 },
    scale: LOADING_SCALE,
    frameCount: LOADING_FRAME_COUNT,
    frameDelayMs: LOADING_FRAME_DELAY_MS,
    drawFrame: loadingFrame,
  },
  still('assets/image/error.png', 184, 138, networkTrouble),
  still('assets/image/image_loding.png', 160, 160, imageLoading),
  still('assets/image/image_loding_err.jpg', 160, 160, imageFailed),
  still('assets/image/home_bg.png', 375, 122, homeBand),
  still('assets/image/home_news_icon.png', 20, 20, megaphone),
  still('assets/image/rush_bg.jpg', 150, 90, flashSale),
  still('assets/image/businessImg3.png', 168, 80, couponPromotion),
  still('assets/image/businessImg2.jpg', 168, 80, marketPromotion),
  still('assets/image/no_content.png', 99, 74, emptyShelf),
  still('assets/icon/icon_location.png', 16, 20, locationPin),
  still('assets/icon/icon_arrow_right.png', 7, 7, arrowRight),
  still('assets/icon/icon_search.png', 12, 12, magnifier),
  still('assets/icon/icon_star.png', 10, 10, fullStar),
  still('assets/icon/icon_unstart.png', 10, 10, emptyStar),
  still('assets/icon/rank1.png', 22, 22, (size, scale) => medal(size, scale, goldMedal, 1)),
  still('assets/icon/rank2.png', 22, 22, (size, scale) => medal(size, scale, silverMedal, 2)),
];
