/*
 * Draws the small icons as SVG text, each on its own fixed grid that the given size must match,
 * for example 10 by 10 for the stars and 22 by 22 for a medal. Every function builds its shapes,
 * adds gradients where it needs them and returns the result of svgDocument. The two stars share
 * one outline computed when the module loads, and one medal function draws both ranks from a
 * colour set and a digit.
 */
import { palette } from './palette.ts';
import { linearGradient, type Size, starPoints, svgDocument } from './svg.ts';

/** A white map pin with a round hole, for the location block on the accent band. */
export function locationPin(size: Size, scale: number): string {
  // The second subpath is a circle around 8,7.9, the centre of the pin's round head. It takes two
  // half arcs, because an arc that ends where it starts draws nothing.
  const pin =
    'M8,19.4 C6.2,17.6 1.4,12.4 1.4,7.9 A6.6,6.6 0 0 1 14.6,7.9 C14.6,12.4 9.8,17.6 8,19.4 Z ' +
    'M8,5.2 A2.7,2.7 0 1 0 8,10.6 A2.7,2.7 0 1 0 8,5.2 Z';
  // The even-odd rule leaves the inner circle open whichever way the two outlines run, so the
  // background shows through.
  return svgDocument(size, scale, `<path d="${pin}" fill="${palette.white}" fill-rule="evenodd"/>`);
}

/** A small white chevron pointing right. */
export function arrowRight(size: Size, scale: number): string {
  return svgDocument(
    size,
    scale,
    `<path d="M2.4,1.2 L5,3.5 L2.4,5.8" fill="none" stroke="${palette.white}" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** A grey magnifying glass. */
export function magnifier(size: Size, scale: number): string {
  // Without fill="none" the lens would be a black disc, since SVG fills shapes in black by
  // default.
  const stroke = `fill="none" stroke="${palette.iconGrey}" stroke-linecap="round"`;
  // The handle starts about 4.4 units from the lens centre, inside the ring's outer edge at 4.7,
  // so the two strokes join without a gap.
  return svgDocument(
    size,
    scale,
    `<circle cx="5.2" cy="5.2" r="4" ${stroke} stroke-width="1.4"/>` +
      `<path d="M8.3,8.3 L11,11" ${stroke} stroke-width="1.6"/>`,
  );
}

/**
 * The centre is at 5.3 rather than 5 because a five-pointed star reaches further up than down: the
 * top tip is at 5.3 - 4.6 = 0.7 and the lower tips are near 9.02, which leaves almost equal
 * margins in 10 units.
 */
const STAR = starPoints(5, 5.3, 4.6, 2.05);

/** A full rating star, gold running into orange. */
export function fullStar(size: Size, scale: number): string {
  // The stroke uses the same gradient as the fill, so it rounds and widens the star by 0.35
  // without showing as an outline.
  return svgDocument(
    size,
    scale,
    `<polygon points="${STAR}" fill="url(#star)" stroke="url(#star)" stroke-width="0.7" stroke-linejoin="round"/>`,
    linearGradient(
      'star',
      [
        [0, palette.goldLight],
        [1, palette.gold],
      ],
      [0, 0, 0, 1],
    ),
  );
}

/** An empty rating star: a grey outline. */
export function emptyStar(size: Size, scale: number): string {
  return svgDocument(
    size,
    scale,
    `<polygon points="${STAR}" fill="none" stroke="${palette.markGrey}" stroke-width="0.8" stroke-linejoin="round"/>`,
  );
}

/**
 * rim and face are blended with each other in both circles, ribbon colours the left tail, and
 * ribbonShade colours the right tail and the numeral's shadow.
 */
interface MedalColours {
  rim: string;
  face: string;
  ribbon: string;
  ribbonShade: string;
}

export const goldMedal: MedalColours = {
  rim: palette.gold,
  face: palette.goldLight,
  ribbon: palette.accent,
  ribbonShade: '#C94E1E',
};

/**
 * These greys are literals, so changing the silver entries of the palette does not alter this
 * medal.
 */
export const silverMedal: MedalColours = {
  rim: '#8797AC',
  face: '#C3CCD8',
  ribbon: '#6F8099',
  ribbonShade: '#56667D',
};

/** The two digits a medal can carry, as strokes (no font needed). */
const DIGIT_STROKES = {
  1: 'M9.6,6.6 L11.4,5.2 L11.4,12.6',
  2: 'M8.8,7.2 C8.9,5.6 10.1,5.1 11.1,5.1 C12.4,5.1 13.3,5.9 13.3,7.1 C13.3,8.9 10.8,10.3 8.8,12.6 L13.4,12.6',
} as const;

/** A round medal on two ribbon tails, with a white rim that keeps it apart from what it overlaps. */
export function medal(size: Size, scale: number, colours: MedalColours, digit: 1 | 2): string {
  // The tails mirror each other about x = 11: each x on one side is 22 minus its partner, such as
  // 6.2 and 15.8.
  const ribbons =
    `<path d="M6.2,13 L3.6,20.4 L6.6,19.6 L8.2,21.6 L10.6,15.4 Z" fill="${colours.ribbon}" stroke="${palette.white}" stroke-width="0.8" stroke-linejoin="round"/>` +
    `<path d="M15.8,13 L18.4,20.4 L15.4,19.6 L13.8,21.6 L11.4,15.4 Z" fill="${colours.ribbonShade}" stroke="${palette.white}" stroke-width="0.8" stroke-linejoin="round"/>`;
  // Each smaller circle leaves a ring of the one before it: 8 - 7.1 = 0.9 of white, then 7.1 - 5.4
  // = 1.7 of rim.
  const disc =
    `<circle cx="11" cy="8.9" r="8" fill="${palette.white}"/>` +
    `<circle cx="11" cy="8.9" r="7.1" fill="url(#rim)"/>` +
    `<circle cx="11" cy="8.9" r="5.4" fill="url(#face)"/>` +
    `<path d="M7.2,6.2 A5.4,5.4 0 0 1 12.6,3.7" fill="none" stroke="${palette.white}" stroke-opacity="0.7" stroke-width="0.8" stroke-linecap="round"/>`;
  const strokes = `d="${DIGIT_STROKES[digit]}" fill="none" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"`;
  // The darker copy, shifted by 0.3 and 0.5, must come first to act as a shadow under the white
  // digit.
  const numeral =
    `<path ${strokes} stroke="${colours.ribbonShade}" stroke-opacity="0.45" transform="translate(0.3 0.5)"/>` +
    `<path ${strokes} stroke="${palette.white}"/>`;
  // The two gradients run along the same diagonal with their colours swapped, so the rim is light
  // where the face is dark and stays distinct from it.
  const defs =
    linearGradient(
      'rim',
      [
        [0, colours.face],
        [1, colours.rim],
      ],
      [0, 0, 1, 1],
    ) +
    linearGradient(
      'face',
      [
        [0, colours.rim],
        [1, colours.face],
      ],
      [0, 0, 1, 1],
    );
  return svgDocument(size, scale, ribbons + disc + numeral, defs);
}

/** A white megaphone on an orange rounded square, for the news ticker. */
export function megaphone(size: Size, scale: number): string {
  const body =
    `<rect x="0" y="0" width="20" height="20" rx="5.5" fill="url(#tile)"/>` +
    `<path d="M4.4,8.4 Q4.4,7.6 5.2,7.6 L7.6,7.6 L12.2,4.9 Q13,4.5 13,5.4 L13,14.6 Q13,15.5 12.2,15.1 L7.6,12.4 L5.2,12.4 Q4.4,12.4 4.4,11.6 Z" fill="${palette.white}"/>` +
    `<path d="M6.6,12.4 L7.5,15.3" stroke="${palette.white}" stroke-width="1.6" stroke-linecap="round"/>` +
    `<path d="M14.9,8.1 Q15.9,10 14.9,11.9" fill="none" stroke="${palette.white}" stroke-width="1.2" stroke-linecap="round"/>` +
    `<path d="M16.4,6.6 Q18.4,10 16.4,13.4" fill="none" stroke="${palette.white}" stroke-opacity="0.75" stroke-width="1.2" stroke-linecap="round"/>`;
  return svgDocument(
    size,
    scale,
    body,
    linearGradient(
      'tile',
      [
        [0, palette.orangeLight],
        [1, palette.orangeDeep],
      ],
      [0, 0, 1, 1],
    ),
  );
}
