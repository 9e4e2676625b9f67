import { readFile } from 'node:fs/promises';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';

const packWithBrotli = promisify(brotliCompress);

/**
 * A build's files packed once at brotli's highest quality, as a CDN keeps
 * them: too slow to do for every request, about a tenth smaller than gzip.
 */
export class PackedFiles {
  private readonly packed = new Map<string, { version: string; body?: Buffer }>();

  /**
   * The file's brotli form once it is ready. Until then undefined, and the
   * first ask starts packing it, so no request waits for the packing.
   */
  brotli(file: string, version: string): Buffer | undefined {
    const known = this.packed.get(file);
    if (known?.version === version) return known.body;
    const entry: { version: string; body?: Buffer } = { version };
    this.packed.set(file, entry);
    readFile(file)
      .then((bytes) => packWithBrotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }))
      .then(
        (body) => {
          entry.body = body;
        },
        () => {
          if (this.packed.get(file) === entry) this.packed.delete(file);
        },
      );
    return undefined;
  }
}
