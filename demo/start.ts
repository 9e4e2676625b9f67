import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { DEFAULT_PORT, DIST_DIR, startDemoServer } from './server.ts';

/**
 * `npm start` (the built module) and `npm run dev` (--dev: Vite with hot reload).
 * DEMO_DIST serves another build than dist/ (one made with other settings);
 * --hostile-texts (or DEMO_HOSTILE_TEXTS=1) swaps every text the API sends for hostile ones.
 */
function readPort(text: string | undefined): number {
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65_535) {
    console.error(`PORT must be a whole number from 0 to 65535, not "${text}"`);
    process.exit(2);
  }
  return port;
}

const dev = process.argv.includes('--dev');
const endlessFeeds =
  process.argv.includes('--endless-feeds') || process.env.DEMO_ENDLESS_FEEDS === '1';
const hostileTexts =
  process.argv.includes('--hostile-texts') || process.env.DEMO_HOSTILE_TEXTS === '1';
const distDir = process.env.DEMO_DIST ? resolve(process.env.DEMO_DIST) : DIST_DIR;
const port = readPort(process.env.PORT);

if (!dev && !existsSync(resolve(distDir, 'index.html'))) {
  console.warn(
    `${distDir} has no build yet: run "npm run build" (npm start does it) or use "npm run dev"`,
  );
}

try {
  const server = await startDemoServer({ port, dev, endlessFeeds, hostileTexts, distDir });
  const mode = [
    dev ? 'module from sources, hot reload' : `built module from ${distDir}`,
    endlessFeeds ? 'endless feeds' : '',
    hostileTexts ? 'hostile texts' : '',
  ];
  console.log(`Demo ready (${mode.filter(Boolean).join(', ')}): open ${server.url}/`);
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code;
  console.error(code === 'EADDRINUSE' ? `port ${port} is in use: set PORT to another` : error);
  process.exit(1);
}
