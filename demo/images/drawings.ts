/*
 * Turns a picture kind and an id into SVG text with its size. drawPicture is the way in: it checks
 * the id against pictureCounts and hands it to the drawer for that kind. Goods, shop and banner
 * drawers take varying details from randomFor, given the id, while category and avatar colours
 * come from arithmetic on the id alone. Each drawer builds its gradients or clip path and its body
 * as strings, and svgOf joins them into one document.
 */
import type { PictureKind } from '../catalogue/context.ts';
import { AVATAR_COUNT, goodsPictureSize, productOf } from '../catalogue/goods.ts';
import { BANNER_COUNT, CATEGORY_COUNT } from '../catalogue/home.ts';
import { randomFor } from '../catalogue/random.ts';
import type { ProductShape } from '../catalogue/words.ts';
import { paint, productShape, shapeGradients } from './shapes.ts';

/**
 * The width and height repeat those written in the SVG, so a renderer can work out its scale
 * without parsing the text.
 */
export interface Drawing {
  svg: string;
  width: number;
  height: number;
}

/** The highest id each kind of picture has; beyond it a picture is unknown. */
export const pictureCounts: Record<PictureKind, number> = {
  goods: 99_999_999,
  shop: 9_999_999,
  banner: BANNER_COUNT,
  category: CATEGORY_COUNT,
  avatar: AVATAR_COUNT,
};

/**
 * Hues in degrees that suit each product shape; goodsDrawing picks one and builds the product's
 * colours from it.
 */
const shapeHues: Record<ProductShape, readonly number[]> = {
  fruit: [28, 36, 4, 350, 48, 14],
  bottle: [200, 190, 30, 45, 160],
  box: [14, 32, 210, 340, 120],
  bowl: [8, 24, 200],
  bag: [40, 120, 200, 0],
  jar: [38, 18, 30, 8],
  leaf: [110, 130, 90, 330],
  fish: [205, 190, 220, 12],
};

/**
 * The viewBox equals the size, so one drawing unit is one pixel at natural size. Names such as
 * "back" need to be unique only within one drawing, as each is its own document.
 */
function svgOf(width: number, height: number, defs: string, body: string): Drawing {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
  return { svg, width, height };
}

function goodsDrawing(id: number): Drawing {
  const { width, height } = goodsPictureSize(id);
  // The values are drawn in a fixed order: product hue, background hue, then the dots. An extra
  // draw in between would shift the ones after it and change existing pictures.
  const random = randomFor('goods-picture', id);
  const { shape } = productOf(id);
  const product = paint(random.pick(shapeHues[shape]));
  const backgroundHue = random.int(0, 359);
  // The product takes 62% of the shorter side, so it fits either orientation: 600 × 800 gives 372.
  const size = Math.min(width, height) * 0.62;
  const defs = `${shapeGradients(product)}
    <linearGradient id="back" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="hsl(${backgroundHue}, 60%, 96%)"/>
      <stop offset="1" stop-color="hsl(${backgroundHue}, 45%, 86%)"/>
    </linearGradient>`;
  const dots = Array.from({ length: 5 }, () => {
    const r = random.int(18, 60);
    return `<circle cx="${random.int(0, width)}" cy="${random.int(0, height)}" r="${r}" fill="#fff" opacity="0.35"/>`;
  }).join('');
  // SVG paints in document order, so the background comes first, then the dots, the shadow and the
  // product on top. The shadow lies half the product's size below the centre.
  return svgOf(
    width,
    height,
    defs,
    `<rect width="${width}" height="${height}" fill="url(#back)"/>${dots}
    <ellipse cx="${width / 2}" cy="${height / 2 + size * 0.5}" rx="${size * 0.45}" ry="${size * 0.07}" fill="#000" opacity="0.12"/>
    ${productShape(shape, width / 2, height / 2, size, product)}`,
  );
}

function shopDrawing(id: number): Drawing {
  const random = randomFor('shop-picture', id);
  const hue = random.int(0, 359);
  // Eight awning stripes of 40 units run from x = 40 to 360, exactly the width of the wall below
  // them.
  const stripes = Array.from({ length: 8 }, (_, k) => {
    const colour = k % 2 === 0 ? `hsl(${hue}, 70%, 52%)` : '#fff';
    return `<path d="M${40 + k * 40} 150 h40 v40 q-20 18 -40 0z" fill="${colour}"/>`;
  }).join('');
  // The centres fall at x = 224, 264 and 304, inside the window that spans 200 to 340.
  const goods = Array.from({ length: 3 }, (_, k) => {
    const goodsHue = random.int(0, 359);
    return `<circle cx="${224 + k * 40}" cy="${290}" r="14" fill="hsl(${goodsHue}, 70%, 58%)"/>`;
  }).join('');
  return svgOf(
    400,
    400,
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="hsl(${(hue + 180) % 360}, 60%, 90%)"/>
      <stop offset="1" stop-color="#fff"/></linearGradient>`,
    `<rect width="400" height="400" fill="url(#sky)"/>
    <rect x="40" y="90" width="320" height="270" fill="hsl(${hue}, 25%, 92%)"/>
    <rect x="60" y="100" width="280" height="40" rx="6" fill="hsl(${hue}, 60%, 35%)"/>
    <rect x="130" y="114" width="140" height="12" rx="6" fill="#fff" opacity="0.85"/>
    ${stripes}
    <rect x="80" y="220" width="90" height="140" rx="4" fill="hsl(${hue}, 35%, 45%)"/>
    <circle cx="156" cy="292" r="5" fill="#fff"/>
    <rect x="200" y="220" width="140" height="100" rx="4" fill="hsl(200, 60%, 88%)" stroke="hsl(${hue}, 35%, 45%)" stroke-width="6"/>
    ${goods}
    <rect x="20" y="360" width="360" height="12" fill="hsl(${hue}, 20%, 70%)"/>`,
  );
}

/**
 * Slogans, shapes and the hues in bannerDrawing are matched by position, id 1 being index 0.
 * Banner 3 gets '9.9', a bottle and hue 200, so a new banner needs an entry in all three lists to
 * avoid the fallbacks.
 */
const bannerSlogans = ['-50%', 'SALE', '9.9', 'NEW', 'VIP'] as const;
const bannerShapes: readonly ProductShape[] = ['fruit', 'box', 'bottle', 'bag', 'jar'];

function bannerDrawing(id: number): Drawing {
  const random = randomFor('banner-picture', id);
  // The random hue is drawn only when the list has no entry, because ?? skips its right side
  // otherwise.
  const hue = [18, 350, 200, 150, 42][id - 1] ?? random.int(0, 359);
  const product = paint((hue + 30) % 360, 80);
  const slogan = bannerSlogans[id - 1] ?? 'SALE';
  const shape = bannerShapes[id - 1] ?? 'fruit';
  // Centres start at x = 300, which keeps the bubbles mostly to the right of the slogan.
  const bubbles = Array.from({ length: 6 }, () => {
    const r = random.int(20, 90);
    return `<circle cx="${random.int(300, 750)}" cy="${random.int(0, 260)}" r="${r}" fill="#fff" opacity="0.15"/>`;
  }).join('');
  return svgOf(
    750,
    260,
    `${shapeGradients(product)}
    <linearGradient id="back" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="hsl(${hue}, 85%, 58%)"/>
      <stop offset="1" stop-color="hsl(${(hue + 40) % 360}, 80%, 45%)"/></linearGradient>`,
    `<rect width="750" height="260" fill="url(#back)"/>${bubbles}
    <text x="48" y="132" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-weight="bold" font-size="88" fill="#fff">${slogan}</text>
    <rect x="52" y="160" width="230" height="18" rx="9" fill="#fff" opacity="0.85"/>
    <rect x="52" y="192" width="150" height="14" rx="7" fill="#fff" opacity="0.6"/>
    <rect x="52" y="222" width="96" height="24" rx="12" fill="hsl(${hue}, 90%, 30%)"/>
    <ellipse cx="580" cy="226" rx="120" ry="14" fill="#000" opacity="0.15"/>
    ${productShape(shape, 580, 128, 190, product)}`,
  );
}

const categoryShapes: readonly ProductShape[] = [
  'fruit',
  'leaf',
  'box',
  'fish',
  'bag',
  'jar',
  'bottle',
  'bowl',
];

function categoryDrawing(id: number): Drawing {
  // 47 shares no factor with 360, so hues repeat only after 360 ids, and neighbouring ids lie 47
  // degrees apart: id 8 gives 376, which wraps to 16.
  const hue = (id * 47) % 360;
  const glyph = paint((hue + 20) % 360, 30);
  // Makes the glyph nearly white against the coloured disc. This must happen before shapeGradients
  // and productShape receive the glyph.
  glyph.light = '#fff';
  glyph.main = 'hsl(0, 0%, 97%)';
  // The shapes repeat every eight ids, so category 9 is a fruit again, like category 1.
  const shape = categoryShapes[(id - 1) % categoryShapes.length] ?? 'fruit';
  return svgOf(
    120,
    120,
    `${shapeGradients(glyph)}
    <linearGradient id="back" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="hsl(${hue}, 85%, 66%)"/>
      <stop offset="1" stop-color="hsl(${hue}, 75%, 48%)"/></linearGradient>`,
    `<circle cx="60" cy="60" r="56" fill="url(#back)"/>${productShape(shape, 60, 60, 64, glyph)}`,
  );
}

/**
 * The clip leaves the corners outside the circle transparent. The hue steps by 67 degrees per id,
 * so id 6 gives 402, which wraps to 42.
 */
function avatarDrawing(id: number): Drawing {
  const hue = (id * 67) % 360;
  return svgOf(
    96,
    96,
    '<clipPath id="round"><circle cx="48" cy="48" r="48"/></clipPath>',
    `<g clip-path="url(#round)">
      <rect width="96" height="96" fill="hsl(${hue}, 60%, 78%)"/>
      <circle cx="48" cy="38" r="18" fill="hsl(30, 50%, 88%)"/>
      <path d="M14 96 q0 -34 34 -34 q34 0 34 34z" fill="hsl(${hue}, 45%, 45%)"/>
    </g>`,
  );
}

/**
 * The Record type demands a drawer for every kind, so a new kind does not compile until it has
 * one.
 */
const drawers: Record<PictureKind, (id: number) => Drawing> = {
  goods: goodsDrawing,
  shop: shopDrawing,
  banner: bannerDrawing,
  category: categoryDrawing,
  avatar: avatarDrawing,
};

/** The drawing of a picture, or undefined when there is no such picture. */
export function drawPicture(kind: PictureKind, id: number): Drawing | undefined {
  // Rejects NaN, fractions and ids outside the range before a drawer runs, since the drawers index
  // their lists with id - 1.
  if (!Number.isSafeInteger(id) || id < 1 || id > pictureCounts[kind]) return undefined;
  return drawers[kind](id);
}
