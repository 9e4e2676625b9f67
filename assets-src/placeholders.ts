import { palette } from './palette.ts';
import { type Size, svgDocument } from './svg.ts';

/** Light grey with a faint shopping-bag mark. */
export function imageLoading(size: Size, scale: number): string {
  const mark = `fill="none" stroke="${palette.lineGrey}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"`;
  const body =
    `<rect width="100" height="100" fill="${palette.placeholderGrey}"/>` +
    // kept small: the placeholder is stretched over boxes far wider than high
    `<g transform="translate(50 50) scale(0.7) translate(-50 -50)">` +
    `<path d="M37,42 H63 L61,64 Q60.7,66 58.6,66 H41.4 Q39.3,66 39,64 Z" ${mark}/>` +
    `<path d="M44,42 V39 Q44,33 50,33 Q56,33 56,39 V42" ${mark}/>` +
    `</g>`;
  return svgDocument(size, scale, onHundredUnitSquare(size, body));
}

/** Light grey with a picture frame split by a crack, its halves pulled apart. */
export function imageFailed(size: Size, scale: number): string {
  const line = `fill="none" stroke="${palette.markGrey}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"`;
  const leftHalf =
    `<g transform="rotate(-4 34 50)">` +
    `<path d="M50,36 H36 Q32,36 32,40 V60 Q32,64 36,64 H47 L44,57 L50,50 L46,43 Z" ${line}/>` +
    `<path d="M35,60 L41,52 L45,56" ${line}/>` +
    `<circle cx="40" cy="44" r="2.6" fill="${palette.markGrey}"/>` +
    `</g>`;
  const rightHalf =
    `<g transform="translate(4 0) rotate(5 66 50)">` +
    `<path d="M52,36 H64 Q68,36 68,40 V60 Q68,64 64,64 H50 L47,57 L53,50 L49,43 Z" ${line}/>` +
    `<path d="M52,56 L57,50 L65,60" ${line}/>` +
    `</g>`;
  const body = `<rect width="100" height="100" fill="${palette.placeholderGrey}"/>${leftHalf}${rightHalf}`;
  return svgDocument(size, scale, onHundredUnitSquare(size, body));
}

/** The placeholders are drawn on a 100-unit square and scaled to whatever square they are given. */
function onHundredUnitSquare(size: Size, body: string): string {
  return `<g transform="scale(${size.width / 100} ${size.height / 100})">${body}</g>`;
}
