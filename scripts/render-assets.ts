/**
 * Renders the page's pictures from their drawings in assets-src/ into public/,
 * where the build and the demo pick them up as they are. Same drawings, same files.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp, { type Sharp } from 'sharp';
import { type Picture, pictures } from '../assets-src/catalog.ts';

const PUBLIC_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

/** Few colours are plenty for a white screen with one small mark, and keep the file small. */
const GIF_COLOURS = 32;

function rasterise(svg: string): Sharp {
  return sharp(Buffer.from(svg));
}

async function encodeStill(path: string, svg: string): Promise<Buffer> {
  switch (extname(path)) {
    case '.png':
      return rasterise(svg).png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
    case '.jpg':
      return rasterise(svg)
        .flatten({ background: '#ffffff' })
        .jpeg({ quality: 90, mozjpeg: true, chromaSubsampling: '4:4:4' })
        .toBuffer();
    default:
      throw new Error(`no still encoding for ${path}`);
  }
}

async function encode(picture: Picture): Promise<Buffer> {
  if (picture.kind === 'still') {
    return encodeStill(picture.path, picture.draw(picture.size, picture.scale));
  }
  const frames = await Promise.all(
    Array.from({ length: picture.frameCount }, (_, index) =>
      rasterise(picture.drawFrame(picture.size, picture.scale, index))
        .png()
        .toBuffer(),
    ),
  );
  return sharp(frames, { join: { animated: true } })
    .gif({
      loop: 0,
      delay: frames.map(() => picture.frameDelayMs),
      colours: GIF_COLOURS,
      dither: 0,
      effort: 10,
    })
    .toBuffer();
}

async function renderAll(): Promise<void> {
  for (const picture of pictures) {
    const bytes = await encode(picture);
    const target = join(PUBLIC_DIR, picture.path);
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, bytes);
    const { width, height, pages, pageHeight } = await sharp(bytes, { animated: true }).metadata();
    const shownHeight = pageHeight ?? height;
    const frames = pages && pages > 1 ? `, ${pages} frames` : '';
    console.log(`${picture.path}  ${width}×${shownHeight}${frames}  ${bytes.length} bytes`);
  }
}

await renderAll();
