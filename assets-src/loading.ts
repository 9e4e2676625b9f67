import { palette } from './palette.ts';
import { arcPath, type Size, svgDocument } from './svg.ts';

export const LOADING_FRAME_COUNT = 12;
/** One turn of the arc takes LOADING_FRAME_COUNT × this; GIF delays are whole hundredths of a second. */
export const LOADING_FRAME_DELAY_MS = 80;

const ARC_SWEEP_DEG = 110;

/**
 * Frame `index` of the loading screen: a white screen with a shopping bag in
 * the middle and an accent arc turning around it. Sized to fill a phone
 * screen, so scaling it to cover leaves the mark in the centre.
 */
export function loadingFrame(size: Size, scale: number, index: number): string {
  const cx = size.width / 2;
  const cy = size.height / 2;
  const start = (index * 360) / LOADING_FRAME_COUNT;
  const bag = `fill="none" stroke="${palette.accent}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"`;
  const body =
    `<rect width="${size.width}" height="${size.height}" fill="${palette.white}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="20" fill="none" stroke="#FBE3D8" stroke-width="3.5"/>` +
    `<path d="${arcPath(cx, cy, 20, start, start + ARC_SWEEP_DEG)}" fill="none" stroke="${palette.accent}" stroke-width="3.5" stroke-linecap="round"/>` +
    `<g transform="translate(${cx - 8} ${cy - 8})">` +
    `<path d="M2.5,5.5 H13.5 L12.6,14 Q12.5,15 11.5,15 H4.5 Q3.5,15 3.4,14 Z" ${bag}/>` +
    `<path d="M5.5,5.5 V4.5 Q5.5,1.5 8,1.5 Q10.5,1.5 10.5,4.5 V5.5" ${bag}/>` +
    `</g>`;
  return svgDocument(size, scale, body);
}
