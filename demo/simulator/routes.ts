import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { Hono } from 'hono';

/** Nothing inline and nothing from elsewhere: the simulator is one page, one script, one sheet. */
const POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data:",
  "frame-src 'self'",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
].join('; ');

const files = {
  '/': { name: 'index.html', type: 'text/html; charset=utf-8' },
  '/simulator/simulator.js': { name: 'simulator.js', type: 'text/javascript; charset=utf-8' },
  '/simulator/simulator.css': { name: 'simulator.css', type: 'text/css; charset=utf-8' },
} as const;

/** The host simulator at "/". */
export function simulatorRoutes(): Hono {
  const app = new Hono();
  for (const [path, file] of Object.entries(files)) {
    const location = fileURLToPath(new URL(file.name, import.meta.url));
    app.get(path, async (c) =>
      c.body(await readFile(location, 'utf8'), 200, {
        'content-type': file.type,
        'cache-control': 'no-cache',
        'content-security-policy': POLICY,
      }),
    );
  }
  // Browsers ask for one on their own; an empty answer keeps 404s out of the log.
  app.get('/favicon.ico', (c) => c.body(null, 204));
  return app;
}
