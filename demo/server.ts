import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { getRequestListener } from '@hono/node-server';
import { demoApp } from './app.ts';
import { Faults } from './faults/faults.ts';
import { MODULE_PATH } from './module/builtModule.ts';
import { type DevModule, startDevModule } from './module/devModule.ts';

export const PROJECT_ROOT = resolve(fileURLToPath(import.meta.url), '../..');
export const DIST_DIR = resolve(PROJECT_ROOT, 'dist');
export const DEFAULT_PORT = 5173;

export interface DemoServerOptions {
  /** 0 picks any free port; the default is 5173. */
  port?: number;
  /** Feeds that never end, for benchmarks that page far. */
  endlessFeeds?: boolean;
  /** Serve the module from its sources through Vite, with hot reload. */
  dev?: boolean;
  /** The built module to serve; dist/ by default (a build made with other settings lives elsewhere). */
  distDir?: string;
  /** Every text the API sends swapped for markup, `javascript:` addresses, huge words and the like. */
  hostileTexts?: boolean;
  /** Where the request lines and errors go; the console by default. */
  log?: (line: string) => void;
}

export interface DemoServer {
  /** http://127.0.0.1:PORT, without a trailing slash. */
  url: string;
  faults: Faults;
  close(): Promise<void>;
}

/** Starts the demo on 127.0.0.1: simulator at /, module at /home/, API, pictures, faults. */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const log = options.log ?? ((line: string) => console.log(line));
  const faults = new Faults();
  const closing = new AbortController();
  const app = demoApp({
    faults,
    endlessFeeds: options.endlessFeeds ?? false,
    hostileTexts: options.hostileTexts ?? false,
    closing: closing.signal,
    ...(options.dev ? {} : { distDir: options.distDir ?? DIST_DIR }),
    log,
  });
  const answer = getRequestListener(app.fetch);
  const server = createServer();
  let dev: DevModule | undefined;
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    logWhenDone(request, response, log);
    if (dev && request.url?.startsWith(MODULE_PATH)) {
      dev.handle(request, response, () => answer(request, response));
    } else {
      answer(request, response);
    }
  });
  if (options.dev) dev = await startDevModule(PROJECT_ROOT, server);
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? DEFAULT_PORT, '127.0.0.1', () => {
      server.off('error', fail);
      done();
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    faults,
    async close() {
      closing.abort();
      const closed = new Promise<void>((done) => server.close(() => done()));
      server.closeAllConnections();
      await dev?.close();
      await closed;
    },
  };
}

function logWhenDone(
  request: IncomingMessage,
  response: ServerResponse,
  log: (line: string) => void,
) {
  const started = performance.now();
  // Vite rewrites request.url on its way; the line shows what was asked.
  const { method, url } = request;
  response.once('close', () => {
    const took = Math.round(performance.now() - started);
    const outcome = response.writableFinished
      ? String(response.statusCode)
      : 'closed before answering';
    log(`${method} ${url} ${outcome} ${took} ms`);
  });
}
