import sharp from 'sharp';
import { type PictureKind, pictureExtension } from '../catalogue/context.ts';
import { type Drawing, drawPicture } from './drawings.ts';
import type { Resize } from './resizeQuery.ts';

export interface Picture {
  bytes: Buffer;
  contentType: string;
}

/** Pictures kept in memory; the oldest goes first once the cache is full. */
const CACHE_ENTRIES = 600;

/** Renders the project's drawings to JPEG or PNG, at their own size or fitted to a box. */
export class PictureService {
  private readonly cache = new Map<string, Promise<Picture>>();

  /** undefined when there is no such picture. */
  picture(kind: PictureKind, id: number, resize?: Resize): Promise<Picture> | undefined {
    const key = `${kind}/${id}/${resize ? `${resize.width}x${resize.height}${resize.enlarge ? '+' : ''}` : ''}`;
    const cached = this.cache.get(key);
    if (cached) return cached;
    const drawing = drawPicture(kind, id);
    if (!drawing) return undefined;
    const rendering = render(drawing, pictureExtension[kind], resize);
    rendering.catch(() => this.cache.delete(key));
    this.remember(key, rendering);
    return rendering;
  }

  private remember(key: string, picture: Promise<Picture>): void {
    if (this.cache.size >= CACHE_ENTRIES) {
      const oldest = this.cache.keys().next().value;
      if (oldest !== undefined) this.cache.delete(oldest);
    }
    this.cache.set(key, picture);
  }
}

async function render(drawing: Drawing, format: 'jpg' | 'png', resize?: Resize): Promise<Picture> {
  // Rasterise the drawing at the scale it is shown at, so enlarged pictures stay sharp.
  const scale = resize ? Math.min(resize.width / drawing.width, resize.height / drawing.height) : 1;
  const density = 72 * (resize?.enlarge ? Math.max(1, scale) : 1);
  let image = sharp(Buffer.from(drawing.svg), { density });
  if (resize) {
    image = image.resize({
      width: resize.width,
      height: resize.height,
      fit: 'inside',
      withoutEnlargement: !resize.enlarge,
    });
  }
  if (format === 'jpg') {
    return {
      bytes: await image.flatten({ background: '#ffffff' }).jpeg({ quality: 82 }).toBuffer(),
      contentType: 'image/jpeg',
    };
  }
  return { bytes: await image.png().toBuffer(), contentType: 'image/png' };
}
