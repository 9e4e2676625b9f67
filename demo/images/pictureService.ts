import sharp from 'sharp';
import { type PictureKind, pictureExtension } from '../catalogue/context.ts';
import { type Drawing, drawPicture } from './drawings.ts';
import type { Resize } from './resizeQuery.ts';

export interface Picture {
  bytes: Buffer;
  contentType: string;
}

/** Pictures kept in memory; the oldest go first once either bound is passed. */
const CACHE_ENTRIES = 600;
const CACHE_BYTES = 64 * 1024 * 1024;

/** Renders the project's drawings to JPEG or PNG, at their own size or fitted to a box. */
export class PictureService {
  private readonly cache = new Map<string, Promise<Picture>>();
  private readonly sizes = new Map<string, number>();
  private bytes = 0;

  /** undefined when there is no such picture. */
  picture(kind: PictureKind, id: number, resize?: Resize): Promise<Picture> | undefined {
    const key = `${kind}/${id}/${resize ? `${resize.width}x${resize.height}${resize.enlarge ? '+' : ''}` : ''}`;
    const cached = this.cache.get(key);
    if (cached) return cached;
    const drawing = drawPicture(kind, id);
    if (!drawing) return undefined;
    const rendering = render(drawing, pictureExtension[kind], resize);
    this.cache.set(key, rendering);
    rendering.then(
      (picture) => this.remember(key, picture.bytes.length),
      () => this.forget(key),
    );
    return rendering;
  }

  private remember(key: string, size: number): void {
    if (!this.cache.has(key)) return;
    this.sizes.set(key, size);
    this.bytes += size;
    for (const oldest of this.cache.keys()) {
      if (this.cache.size <= CACHE_ENTRIES && this.bytes <= CACHE_BYTES) break;
      if (oldest !== key) this.forget(oldest);
    }
  }

  private forget(key: string): void {
    this.cache.delete(key);
    this.bytes -= this.sizes.get(key) ?? 0;
    this.sizes.delete(key);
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
