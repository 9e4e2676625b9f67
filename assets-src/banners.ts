/*
 * Builds four banner pictures as SVG text. Each exported function joins fragments of markup in
 * painting order, later ones on top, and hands them with their gradients to svgDocument, which
 * wraps them in the finished document. The shapes sit at fixed coordinates, so the size passed in
 * must be the one they were laid out for, such as 150 by 90 for flashSale: it sets the view box
 * and the output size but moves no shape, and another size would crop the drawing or leave part of
 * it empty. A fill finds its gradient by id, so the two names must match.
 */
import { palette } from './palette.ts';
import {
  linearGradient,
  polar,
  radialGradient,
  type Size,
  starPoints,
  svgDocument,
} from './svg.ts';

/**
 * The band behind the banner carousel: the accent colour of the header above
 * runs on and curves away into the page grey.
 */
export function homeBand(size: Size, scale: number): string {
  // The coloured area's lower edge is a cubic curve with ends at y 62 and both control points at y
  // 96, so its middle reaches (62 + 3 × 96 + 3 × 96 + 62) / 8 = 87.5. The thin line below it, with
  // 70 and 102, reaches 94 there, which keeps the two 6.5 to 8 units apart.
  const body =
    `<rect width="375" height="122" fill="${palette.pageGrey}"/>` +
    `<path d="M0,0 H375 V62 C300,96 75,96 0,62 Z" fill="url(#band)"/>` +
    `<circle cx="26" cy="6" r="44" fill="${palette.white}" fill-opacity="0.07"/>` +
    `<circle cx="352" cy="50" r="30" fill="${palette.white}" fill-opacity="0.08"/>` +
    `<circle cx="300" cy="-10" r="26" fill="${palette.white}" fill-opacity="0.06"/>` +
    `<path d="M0,70 C75,102 300,102 375,70" fill="none" stroke="${palette.orangeLight}" stroke-opacity="0.18" stroke-width="3"/>`;
  // The direction 0, 0, 0, 1 runs the colour from top to bottom; without it linearGradient would
  // run from left to right.
  return svgDocument(
    size,
    scale,
    body,
    linearGradient(
      'band',
      [
        [0, palette.accent],
        [1, palette.orangeLight],
      ],
      [0, 0, 0, 1],
    ),
  );
}

/** The flash-sale tile shown while there are no flash-sale goods: a bolt across a clock. */
export function flashSale(size: Size, scale: number): string {
  // Twelve marks, 30 degrees apart and clockwise from the top, run inwards from the ring. Hour 0
  // gives M96,15 L96,20.
  const ticks = Array.from({ length: 12 }, (_, hour) => {
    const [x1, y1] = polar(96, 45, 30, hour * 30);
    // Every third mark is 5 units long (30 to 25), the others 2.5, so the quarters stand out.
    const [x2, y2] = polar(96, 45, hour % 3 === 0 ? 25 : 27.5, hour * 30);
    return `M${x1},${y1} L${x2},${y2}`;
  }).join(' ');
  // The marks and hands need no fill="none": each is a separate straight line, which encloses no
  // area for the default black fill to paint. The ring does need it, or it would cover the disc.
  const clock =
    `<circle cx="96" cy="45" r="34" fill="${palette.white}" fill-opacity="0.16"/>` +
    `<circle cx="96" cy="45" r="30" fill="none" stroke="${palette.white}" stroke-opacity="0.55" stroke-width="2"/>` +
    `<path d="${ticks}" stroke="${palette.white}" stroke-opacity="0.6" stroke-width="1.4" stroke-linecap="round"/>` +
    `<path d="M96,45 L96,25 M96,45 L110,52" stroke="${palette.white}" stroke-opacity="0.5" stroke-width="2.4" stroke-linecap="round"/>`;
  const speedLines = `<path d="M14,30 H44 M22,44 H50 M12,58 H38" stroke="${palette.white}" stroke-opacity="0.45" stroke-width="3" stroke-linecap="round"/>`;
  const bolt = `<path d="M90,8 L62,50 L82,50 L72,84 L112,36 L90,36 L104,8 Z" fill="url(#bolt)" stroke="${palette.white}" stroke-width="2" stroke-linejoin="round"/>`;
  // With 4 points starPoints alternates four long tips with four short corners. The first glint
  // starts at its top tip 130,13 and goes on to 131.131,16.869.
  const glints =
    `<polygon points="${starPoints(130, 18, 5, 1.6, 4)}" fill="${palette.white}"/>` +
    `<polygon points="${starPoints(42, 76, 3.5, 1.1, 4)}" fill="${palette.white}" fill-opacity="0.8"/>` +
    `<circle cx="136" cy="72" r="2.2" fill="${palette.white}" fill-opacity="0.6"/>`;
  // The ids need to be unique only within one picture, so other functions can use 'ground' again
  // for their own colours. The glow fades from 35 % white at its centre to nothing at the rim of
  // the circle it fills, which leaves no visible edge.
  const defs =
    linearGradient(
      'ground',
      [
        [0, '#FF8A3D'],
        [0.55, palette.accent],
        [1, '#E2433A'],
      ],
      [0, 0, 1, 1],
    ) +
    linearGradient(
      'bolt',
      [
        [0, '#FFF3C4'],
        [1, palette.goldLight],
      ],
      [0, 0, 0, 1],
    ) +
    radialGradient('glow', [
      [0, palette.white, 0.35],
      [1, palette.white, 0],
    ]);
  // The opaque ground must come first. The glow lies beneath the clock, and the bolt follows the
  // clock so that it crosses the dial instead of being cut by the ring and hands.
  const body =
    `<rect width="150" height="90" fill="url(#ground)"/>` +
    `<circle cx="96" cy="45" r="48" fill="url(#glow)"/>` +
    clock +
    speedLines +
    bolt +
    glints;
  return svgDocument(size, scale, body, defs);
}

/** Headline and sub-line stand-ins: rounded bars read as copy without needing a font. */
function copyBars(x: number, y: number, colour: string): string {
  // Each corner radius is half the bar's height, which makes the ends round. The second bar starts
  // 14 units down, 5 below the first: for y = 20 the bars cover 20 to 29 and 34 to 39, clear of
  // the buttons at 52.
  return (
    `<rect x="${x}" y="${y}" width="56" height="9" rx="4.5" fill="${colour}"/>` +
    `<rect x="${x}" y="${y + 14}" width="38" height="5" rx="2.5" fill="${colour}" fill-opacity="0.7"/>`
  );
}

/** A rose-to-orange coupon promotion: copy and a pill button on the left, a gift and a coupon on the right. */
export function couponPromotion(size: Size, scale: number): string {
  const circles =
    `<circle cx="150" cy="-6" r="38" fill="${palette.white}" fill-opacity="0.12"/>` +
    `<circle cx="10" cy="86" r="26" fill="${palette.white}" fill-opacity="0.1"/>`;
  const button =
    `<rect x="14" y="52" width="40" height="14" rx="7" fill="${palette.white}"/>` +
    `<path d="M31,55.8 L34.4,59 L31,62.2" fill="none" stroke="${palette.rose}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`;
  // The tilt turns about 128,30, the middle of the ticket, so the ticket stays in place. Each
  // notch is a half circle of radius 4 across an 8-unit gap; its sweep flag of 0 bends it into the
  // ticket, where 1 would make it bulge outwards.
  const coupon =
    `<g transform="rotate(-12 128 30)">` +
    `<path d="M104,18 H152 V26 A4,4 0 0 0 152,34 V42 H104 V34 A4,4 0 0 0 104,26 Z" fill="${palette.white}" fill-opacity="0.92"/>` +
    `<path d="M138,20 V40" stroke="${palette.rose}" stroke-opacity="0.5" stroke-width="1" stroke-dasharray="2 2"/>` +
    `<circle cx="121" cy="30" r="6" fill="${palette.rose}" fill-opacity="0.85"/>` +
    `<circle cx="145" cy="30" r="2.5" fill="${palette.gold}"/>` +
    `</g>`;
  // Box, lid, ribbon and bow share the centre line x = 121, so they have to move together. The
  // ribbon comes after the box and lid because it runs across both.
  const gift =
    `<rect x="104" y="44" width="34" height="26" rx="3" fill="url(#box)"/>` +
    `<rect x="100" y="38" width="42" height="9" rx="2.5" fill="${palette.goldLight}"/>` +
    `<rect x="118" y="38" width="6" height="32" fill="${palette.rose}"/>` +
    `<path d="M121,38 C112,28 104,34 112,38 Z M121,38 C130,28 138,34 130,38 Z" fill="${palette.rose}" stroke="${palette.rose}" stroke-width="1.5" stroke-linejoin="round"/>`;
  const glints =
    `<polygon points="${starPoints(92, 20, 4, 1.2, 4)}" fill="${palette.white}"/>` +
    `<polygon points="${starPoints(156, 62, 3, 1, 4)}" fill="${palette.white}" fill-opacity="0.85"/>`;
  const defs =
    linearGradient(
      'ground',
      [
        [0, palette.rose],
        [1, palette.orangeLight],
      ],
      [0, 0, 1, 1],
    ) +
    linearGradient(
      'box',
      [
        [0, palette.white],
        [1, '#FFE3D2'],
      ],
      [0, 0, 0, 1],
    );
  // The gift follows the coupon so that its lid covers the ticket's lower corner.
  const body =
    `<rect width="168" height="80" fill="url(#ground)"/>` +
    circles +
    copyBars(14, 20, palette.white) +
    button +
    coupon +
    gift +
    glints;
  return svgDocument(size, scale, body, defs);
}

/** A gold-to-orange market promotion: a full shopping bag on the left, copy on the right. */
export function marketPromotion(size: Size, scale: number): string {
  const circles =
    `<circle cx="40" cy="40" r="34" fill="${palette.white}" fill-opacity="0.16"/>` +
    `<circle cx="160" cy="78" r="30" fill="${palette.white}" fill-opacity="0.1"/>`;
  // The round fruits reach below the bag's top edge at y 34; the first one ends at 30 + 9 = 39.
  // The bag is painted later and hides those parts, which makes them look as if they were inside.
  const produce =
    `<circle cx="32" cy="30" r="9" fill="${palette.accent}"/>` +
    `<path d="M32,21 Q35,16 39,17 Q36,21 32,21 Z" fill="#4CAF50"/>` +
    `<circle cx="49" cy="28" r="8" fill="#E2433A"/>` +
    `<path d="M49,20 L50,16" stroke="#7A4A2A" stroke-width="1.4" stroke-linecap="round"/>` +
    `<ellipse cx="41" cy="23" rx="4" ry="9" transform="rotate(-20 41 23)" fill="#6CC24A"/>`;
  const bag =
    `<path d="M33,34 Q33,25 40.5,25 Q48,25 48,34" fill="none" stroke="${palette.white}" stroke-width="2" stroke-linecap="round"/>` +
    `<path d="M20,34 H61 L57,68 Q56.6,71 53.5,71 H27.5 Q24.4,71 24,68 Z" fill="url(#bag)"/>` +
    `<rect x="30" y="46" width="21" height="10" rx="5" fill="${palette.accent}" fill-opacity="0.85"/>` +
    `<circle cx="40.5" cy="51" r="2" fill="${palette.white}"/>`;
  // The same pill and chevron as in couponPromotion, moved 72 units right to line up with the copy
  // at x 86.
  const button =
    `<rect x="86" y="52" width="40" height="14" rx="7" fill="${palette.white}"/>` +
    `<path d="M103,55.8 L106.4,59 L103,62.2" fill="none" stroke="${palette.accent}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`;
  const glints =
    `<polygon points="${starPoints(148, 16, 4, 1.2, 4)}" fill="${palette.white}"/>` +
    `<polygon points="${starPoints(70, 14, 3, 1, 4)}" fill="${palette.white}" fill-opacity="0.85"/>` +
    `<circle cx="154" cy="44" r="2" fill="${palette.white}" fill-opacity="0.7"/>`;
  const defs =
    linearGradient(
      'ground',
      [
        [0, palette.goldLight],
        [0.5, palette.gold],
        [1, palette.orangeDeep],
      ],
      [0, 0, 1, 1],
    ) +
    linearGradient(
      'bag',
      [
        [0, palette.white],
        [1, '#FFF0DC'],
      ],
      [0, 0, 0, 1],
    );
  // Produce has to come before the bag, whose opaque front and handle lie over it.
  const body =
    `<rect width="168" height="80" fill="url(#ground)"/>` +
    circles +
    produce +
    bag +
    copyBars(86, 20, palette.white) +
    button +
    glints;
  return svgDocument(size, scale, body, defs);
}
