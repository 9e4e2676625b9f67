import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { Hono } from 'hono';
import { accepts } from 'hono/accepts';
import { errorBody } from '../api/envelope.ts';
import { PackedFiles } from './packedFiles.ts';

export const MODULE_PATH = '/home/';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** The content type the demo serves a module file with. */
export function contentTypeOf(file: string): string {
  return contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

const packable = /^(text\/|application\/json|image\/svg)/;
/** Shared by every demo server of a process: the test suites start dozens on the same builds. */
const packedFiles = new PackedFiles();

/**
 * The file of `distDir` that a path under /home/ names, or undefined when the
 * path is malformed or would leave the folder.
 */
export function moduleFile(distDir: string, requestPath: string): string | undefined {
  let rest: string;
  try {
    rest = decodeURIComponent(requestPath.slice(MODULE_PATH.length));
  } catch {
    return undefined;
  }
  if (rest === '') rest = 'index.html';
  const segments = rest.split('/');
  if (
    segments.some(
      (s) => s === '' || s === '.' || s === '..' || s.includes('\\') || s.includes('\0'),
    )
  ) {
    return undefined;
  }
  const file = resolve(distDir, ...segments);
  return file.startsWith(distDir + sep) ? file : undefined;
}

const fileBytes = async (file: string) => new Uint8Array(await readFile(file));

/** The built module (dist/) under /home/, so it is proven to work away from the root. */
export function builtModuleRoutes(distDir: string): Hono {
  const root = resolve(distDir);
  const app = new Hono();
  // The launch string travels in the query, so the redirect keeps it.
  app.get('/home', (c) => c.redirect(MODULE_PATH + new URL(c.req.url).search, 301));
  app.get(`${MODULE_PATH}*`, async (c) => {
    const file = moduleFile(root, c.req.path);
    const missing = () => c.json(errorBody(404, `no such file: ${c.req.path}`), 404);
    if (!file) return missing();
    const facts = await stat(file).catch(() => undefined);
    if (!facts?.isFile()) {
      if (file === resolve(root, 'index.html')) {
        return c.json(errorBody(503, 'the module is not built: run npm run build'), 503);
      }
      return missing();
    }
    const hashed = file.startsWith(resolve(root, 'static') + sep);
    const type = contentTypeOf(file);
    const headers = {
      'content-type': type,
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    if (!packable.test(type)) return c.body(await fileBytes(file), 200, headers);
    const varied = { ...headers, vary: 'accept-encoding' };
    const takesBrotli =
      accepts(c, { header: 'Accept-Encoding', supports: ['br'], default: 'identity' }) === 'br';
    const packed = takesBrotli && packedFiles.brotli(file, `${facts.mtimeMs}:${facts.size}`);
    // Until its brotli form is ready, a file goes out as gzip, from the compress middleware.
    if (!packed) return c.body(await fileBytes(file), 200, varied);
    return c.body(new Uint8Array(packed), 200, { ...varied, 'content-encoding': 'br' });
  });
  return app;
}
