/*
 * Draws two larger pictures for empty or failed states as SVG text, networkTrouble on a 184 by 138
 * grid and emptyShelf on 99 by 74. Each builds named groups of shapes and joins them from back to
 * front before svgDocument wraps them. Coordinates are fixed, and neighbouring groups rely on each
 * other's positions, so moving one usually means moving those that touch it.
 */
import { palette } from './palette.ts';
import { arcPath, linearGradient, type Size, svgDocument } from './svg.ts';

/** The circles whose union makes the cloud of the network-trouble picture. */
const CLOUD_PARTS = [
  '<circle cx="70" cy="88" r="24"/>',
  '<circle cx="101" cy="76" r="30"/>',
  '<circle cx="126" cy="94" r="19"/>',
  '<rect x="46" y="86" width="99" height="27" rx="13.5"/>',
].join('');

/** A worried little cloud that has lost its signal. */
export function networkTrouble(size: Size, scale: number): string {
  const ground = `<ellipse cx="95" cy="126" rx="60" ry="6" fill="${palette.lineGrey}" fill-opacity="0.7"/>`;
  // The outline is the union's: every part stroked first, then every part filled over it.
  const cloud =
    `<g fill="${palette.lineGrey}" stroke="${palette.lineGrey}" stroke-width="3.2">${CLOUD_PARTS}</g>` +
    `<g fill="url(#cloud)">${CLOUD_PARTS}</g>`;
  // Eyes, cheeks and mouth are symmetrical about x = 98. The mouth's control point lies above its
  // ends (100 against 104), which turns the corners down.
  const face =
    `<circle cx="86" cy="93" r="2.8" fill="${palette.inkGrey}"/>` +
    `<circle cx="110" cy="93" r="2.8" fill="${palette.inkGrey}"/>` +
    `<circle cx="78.5" cy="101" r="4" fill="${palette.rose}" fill-opacity="0.28"/>` +
    `<circle cx="117.5" cy="101" r="4" fill="${palette.rose}" fill-opacity="0.28"/>` +
    `<path d="M92.5,104 Q98,100 103.5,104" fill="none" stroke="${palette.inkGrey}" stroke-width="2" stroke-linecap="round"/>`;
  // Angles count clockwise from the top, so -45 to 45 is a quarter circle opening upwards. Radius
  // 9 runs from 139.636,45.636 to 152.364,45.636.
  const wave = (r: number, colour: string) =>
    `<path d="${arcPath(146, 52, r, -45, 45)}" fill="none" stroke="${colour}" stroke-width="4" stroke-linecap="round"/>`;
  // The radii grow by 7 and the strokes are 4 wide, which leaves 3 units between arcs. The outer
  // arc is written out because it needs dashes: a round cap adds 2 at each end of a 3-unit dash,
  // so about 2 of the 6-unit gap stay open.
  const signal =
    `<circle cx="146" cy="52" r="3.2" fill="${palette.accent}"/>` +
    wave(9, palette.accent) +
    wave(16, palette.orangeLight) +
    `<path d="${arcPath(146, 52, 23, -45, 45)}" fill="none" stroke="${palette.markGrey}" stroke-width="4" stroke-linecap="round" stroke-dasharray="3 6"/>`;
  const badge =
    `<circle cx="165" cy="26" r="9" fill="${palette.rose}" stroke="${palette.white}" stroke-width="2"/>` +
    `<path d="M161.8,22.8 L168.2,29.2 M168.2,22.8 L161.8,29.2" stroke="${palette.white}" stroke-width="2" stroke-linecap="round"/>`;
  const sparkles =
    `<path d="M34,46 L34,56 M29,51 L39,51" stroke="${palette.orangeLight}" stroke-width="2.2" stroke-linecap="round"/>` +
    `<circle cx="56" cy="34" r="3" fill="${palette.rose}" fill-opacity="0.55"/>` +
    `<circle cx="160" cy="84" r="3.5" fill="${palette.gold}" fill-opacity="0.5"/>` +
    `<circle cx="24" cy="96" r="2" fill="${palette.markGrey}"/>`;
  // The gradient spans the whole cloud in drawing units, from the top of the largest circle (76 -
  // 30 = 46) to the base (86 + 27 = 113). Measured per shape, each part would run through the full
  // range of colours by itself and the seams would show. If CLOUD_PARTS changes height, these two
  // numbers have to follow.
  const defs = linearGradient(
    'cloud',
    [
      [0, palette.white],
      [1, palette.placeholderGrey],
    ],
    [0, 46, 0, 113],
    'userSpaceOnUse',
  );
  return svgDocument(size, scale, ground + cloud + face + signal + badge + sparkles, defs);
}

/** A shelf holding one open, empty carton. */
export function emptyShelf(size: Size, scale: number): string {
  // The board's top edge at y 59 is where the carton's front ends (33 + 26), so the carton stands
  // on it.
  const shelf =
    `<rect x="8" y="59" width="83" height="5" rx="2.5" fill="${palette.lineGrey}"/>` +
    `<path d="M20,64 L20,70 M79,64 L79,70" stroke="${palette.lineGrey}" stroke-width="3" stroke-linecap="round"/>`;
  // The carton is mirrored about x = 49.5, half of the 99-unit width: each flap corner's x is 99
  // minus its partner's, such as 22 and 77.
  const carton =
    // inside back wall, then the flaps, then the front face over them
    `<path d="M32,33 L67,33 L63,27 L36,27 Z" fill="#D9DDE3"/>` +
    `<path d="M32,33 L36,27 L27,22 L22,29 Z" fill="url(#flap)" stroke="${palette.markGrey}" stroke-width="0.8" stroke-linejoin="round"/>` +
    `<path d="M67,33 L63,27 L72,22 L77,29 Z" fill="url(#flap)" stroke="${palette.markGrey}" stroke-width="0.8" stroke-linejoin="round"/>` +
    `<rect x="32" y="33" width="35" height="26" rx="1.5" fill="url(#front)" stroke="${palette.markGrey}" stroke-width="0.8"/>` +
    `<rect x="44" y="40" width="11" height="4" rx="2" fill="${palette.accent}" fill-opacity="0.75"/>`;
  const air =
    `<circle cx="49.5" cy="15" r="1.6" fill="${palette.orangeLight}" fill-opacity="0.8"/>` +
    `<circle cx="43" cy="9" r="1.2" fill="${palette.rose}" fill-opacity="0.6"/>` +
    `<circle cx="57" cy="7" r="1.4" fill="${palette.gold}" fill-opacity="0.6"/>` +
    `<path d="M13,44 L13,50 M10,47 L16,47" stroke="${palette.markGrey}" stroke-width="1.3" stroke-linecap="round"/>` +
    `<path d="M86,38 L86,43 M83.5,40.5 L88.5,40.5" stroke="${palette.orangeLight}" stroke-opacity="0.7" stroke-width="1.3" stroke-linecap="round"/>`;
  // Both flaps can share one gradient because it is measured on each shape's own box, so they get
  // the same shading.
  const defs =
    linearGradient(
      'front',
      [
        [0, palette.white],
        [1, '#ECEEF2'],
      ],
      [0, 0, 0, 1],
    ) +
    linearGradient(
      'flap',
      [
        [0, '#F7F8FA'],
        [1, '#E8EBEF'],
      ],
      [0, 0, 0, 1],
    );
  return svgDocument(size, scale, shelf + carton + air, defs);
}
