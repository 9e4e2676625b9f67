/** The largest width or height the service draws: it bounds memory and time per request. */
export const MAX_PICTURE_SIDE = 2000;

export interface Resize {
  width: number;
  height: number;
  /** limit_0: a picture smaller than the box is enlarged to fit it. */
  enlarge: boolean;
}

export type ResizeReading = { ok: true; resize: Resize } | { ok: false; problem: string };

const SIDE = /^[1-9][0-9]{0,5}$/;

/**
 * Reads "image/resize,m_lfit,w_W,h_H,limit_0": fit within W × H keeping the
 * aspect ratio. Parameters may come in any order; each at most once.
 */
export function readResizeQuery(text: string): ResizeReading {
  const [action, ...parameters] = text.split(',');
  if (action !== 'image/resize') return { ok: false, problem: 'only image/resize is served' };
  const seen = new Map<string, string>();
  for (const parameter of parameters) {
    const cut = parameter.indexOf('_');
    const name = parameter.slice(0, cut);
    const value = parameter.slice(cut + 1);
    if (cut < 1 || !['m', 'w', 'h', 'limit'].includes(name)) {
      return { ok: false, problem: `unknown resize parameter "${parameter}"` };
    }
    if (seen.has(name)) return { ok: false, problem: `resize parameter ${name} given twice` };
    seen.set(name, value);
  }
  const mode = seen.get('m') ?? 'lfit';
  if (mode !== 'lfit') return { ok: false, problem: 'only m_lfit is served' };
  const limit = seen.get('limit') ?? '1';
  if (limit !== '0' && limit !== '1') return { ok: false, problem: 'limit must be 0 or 1' };
  const width = side(seen.get('w'));
  const height = side(seen.get('h'));
  if (width === undefined || height === undefined) {
    return {
      ok: false,
      problem: `w_ and h_ must both be whole numbers from 1 to ${MAX_PICTURE_SIDE}`,
    };
  }
  return { ok: true, resize: { width, height, enlarge: limit === '0' } };
}

function side(text: string | undefined): number | undefined {
  if (text === undefined || !SIDE.test(text)) return undefined;
  const value = Number(text);
  return value <= MAX_PICTURE_SIDE ? value : undefined;
}
