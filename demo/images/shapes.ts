/*
 * Builds product pictures as strings of SVG markup, coloured from a single hue. `paint` turns the
 * hue into three related colours, and that one Paint then goes both to `productShape`, which
 * returns a placed and scaled group, and to `shapeGradients`, which returns a gradient definition.
 * The two strings belong together: shape bodies are filled with `url(#body)`, so the SVG document
 * that holds a shape must hold the gradient too. Nothing is kept between calls.
 */
import type { ProductShape } from '../catalogue/words.ts';

/** Colours of one drawing: the product's own, a darker shade and a light accent. */
export interface Paint {
  main: string;
  dark: string;
  light: string;
}

/**
 * Only the lightness differs between the three colours, so they stay in one family: hue 200 gives
 * hsl(200, 70%, 55%), then 35% for dark and 85% for light.
 */
export function paint(hue: number, saturation = 70): Paint {
  return {
    main: `hsl(${hue}, ${saturation}%, 55%)`,
    dark: `hsl(${hue}, ${saturation}%, 35%)`,
    light: `hsl(${hue}, ${saturation}%, 85%)`,
  };
}

/**
 * A product silhouette centred on (x, y) and about `size` tall. Each shape is a
 * few SVG primitives; the gradients they refer to are in `shapeGradients`.
 */
export function productShape(
  shape: ProductShape,
  x: number,
  y: number,
  size: number,
  p: Paint,
): string {
  // Shapes are drawn on a grid of about 100 units around the origin, so size 250 means scale 2.5,
  // stroke widths included.
  const s = size / 100;
  // SVG scales the body about its own origin first and moves it afterwards, which keeps x and y in
  // the caller's units. With the two swapped, x = 200 at size 50 would land at 100.
  const at = (body: string) => `<g transform="translate(${x} ${y}) scale(${s})">${body}</g>`;
  // No default branch: a new ProductShape needs a case here, or the function returns undefined for
  // it.
  switch (shape) {
    case 'fruit':
      return at(`
        <circle cx="0" cy="6" r="42" fill="url(#body)"/>
        <ellipse cx="-14" cy="-10" rx="12" ry="8" fill="#fff" opacity="0.35"/>
        <path d="M0 -34 q2 -12 8 -18" stroke="${p.dark}" stroke-width="5" fill="none" stroke-linecap="round"/>
        <path d="M6 -44 q20 -14 32 0 q-18 10 -32 0z" fill="hsl(110, 55%, 40%)"/>`);
    case 'bottle':
      return at(`
        <rect x="-12" y="-50" width="24" height="12" rx="3" fill="${p.dark}"/>
        <path d="M-9 -38 h18 v12 q22 10 22 30 v44 q0 8 -8 8 h-46 q-8 0 -8 -8 v-44 q0 -20 22 -30z" fill="url(#body)"/>
        <rect x="-31" y="6" width="62" height="28" fill="${p.light}" opacity="0.9"/>
        <rect x="-20" y="16" width="40" height="8" rx="4" fill="${p.dark}" opacity="0.7"/>`);
    // The faces meet on shared coordinates: the front spans x -44 to 18 and y -18 to 42, and the
    // side's left edge runs down x = 18 over the same heights. Move one and the other must follow.
    case 'box':
      return at(`
        <path d="M-44 -18 l18 -16 h62 l-18 16z" fill="${p.light}"/>
        <path d="M36 -34 v56 l-18 20 v-60z" fill="${p.dark}"/>
        <rect x="-44" y="-18" width="62" height="60" fill="url(#body)"/>
        <rect x="-18" y="-18" width="10" height="60" fill="#fff" opacity="0.6"/>
        <path d="M-8 -34 l18 -16 h10 l-18 16z" fill="#fff" opacity="0.6"/>`);
    // Later elements paint over earlier ones. The wavy line dips past the rim at y = 0, and the
    // bowl drawn after it hides those dips.
    case 'bowl':
      return at(`
        <path d="M-40 -40 l70 30" stroke="#8d6e63" stroke-width="5" stroke-linecap="round"/>
        <path d="M-30 -46 l70 32" stroke="#a1887f" stroke-width="5" stroke-linecap="round"/>
        <path d="M-34 -4 q10 -8 20 0 t20 0 t20 0 t14 0" stroke="#ffe082" stroke-width="6" fill="none"/>
        <path d="M-48 0 h96 q0 44 -48 44 q-48 0 -48 -44z" fill="url(#body)"/>
        <rect x="-20" y="42" width="40" height="6" rx="3" fill="${p.dark}"/>`);
    case 'bag':
      return at(`
        <path d="M-30 -36 q30 -10 60 0 l14 72 q0 10 -10 10 h-68 q-10 0 -10 -10z" fill="url(#body)"/>
        <path d="M-24 -40 q24 -16 48 0" stroke="${p.dark}" stroke-width="6" fill="none"/>
        <circle cx="0" cy="8" r="18" fill="${p.light}"/>
        <circle cx="0" cy="8" r="9" fill="${p.dark}" opacity="0.6"/>`);
    case 'jar':
      return at(`
        <rect x="-30" y="-46" width="60" height="16" rx="4" fill="${p.dark}"/>
        <rect x="-36" y="-30" width="72" height="78" rx="16" fill="url(#body)"/>
        <ellipse cx="0" cy="10" rx="22" ry="18" fill="${p.light}"/>
        <ellipse cx="-20" cy="-12" rx="5" ry="12" fill="#fff" opacity="0.4"/>`);
    // Each side ellipse turns about its own centre. The middle one takes the flat main colour, so
    // it stands out from the gradient behind it.
    case 'leaf':
      return at(`
        <path d="M0 48 v-60" stroke="hsl(110, 40%, 30%)" stroke-width="5"/>
        <ellipse cx="-18" cy="-6" rx="14" ry="34" transform="rotate(-28 -18 -6)" fill="url(#body)"/>
        <ellipse cx="18" cy="-6" rx="14" ry="34" transform="rotate(28 18 -6)" fill="url(#body)"/>
        <ellipse cx="0" cy="-22" rx="14" ry="32" fill="${p.main}"/>
        <path d="M0 10 v-52" stroke="${p.light}" stroke-width="2" opacity="0.8"/>`);
    case 'fish':
      return at(`
        <path d="M30 0 l22 -22 v44z" fill="${p.dark}"/>
        <ellipse cx="-6" cy="0" rx="44" ry="24" fill="url(#body)"/>
        <path d="M-22 -22 q10 -14 26 -2" fill="${p.dark}" opacity="0.7"/>
        <circle cx="-30" cy="-6" r="5" fill="#fff"/>
        <circle cx="-31" cy="-6" r="2.5" fill="#263238"/>
        <path d="M-14 -12 q6 12 0 24" stroke="${p.light}" stroke-width="3" fill="none"/>`);
  }
}

/** The gradient a shape's body is filled with. */
export function shapeGradients(p: Paint): string {
  // The percentages refer to the box of the element being filled, so the highlight sits at its
  // upper left whatever its size. The id is fixed, so one document can carry the gradient of one
  // Paint only.
  return `<radialGradient id="body" cx="35%" cy="30%" r="80%">
    <stop offset="0" stop-color="${p.light}"/>
    <stop offset="0.45" stop-color="${p.main}"/>
    <stop offset="1" stop-color="${p.dark}"/>
  </radialGradient>`;
}
