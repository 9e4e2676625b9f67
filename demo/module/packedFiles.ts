import { readFile } from 'node:fs/promises';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';

const packWithBrotli = promisify(brotliCompress);

/** Whether an Accept-Encoding header takes brotli (`br` named, its weight above 0). */
export function acceptsBrotli(acceptEncoding: string | undefined): boolean {
  return (acceptEncoding ?? '').split(',').some((entry) => {
    const [coding, ...params] = entry.split(';').map((part) => part.trim().toLowerCase());
    return coding === 'br' && !params.some((param) => /^q=0(\.0*)?$/.test(param));
  });
}

/**
 * A build's files packed once at brotli's highest quality, as a CDN keeps
 * them: too slow to do for every request, a fifth smaller than gzip.
 */
export class PackedFiles {
  private readonly packed = new Map<string, { version: number; body: Promise<Buffer> }>();

  brotli(file: string, version: number): Promise<Buffer> {
    const known = this.packed.get(file);
    if (known?.version === version) return known.body;
    const body = readFile(file).then((bytes) =>
      packWithBrotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
    );
    this.packed.set(file, { version, body });
    body.catch(() => this.packed.delete(file));
    return body;
  }
}
