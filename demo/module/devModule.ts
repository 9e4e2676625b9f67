import { readFile } from 'node:fs/promises';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { resolve } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { MODULE_PATH } from './builtModule.ts';

export interface DevModule {
  /** Answers a request under /home/, or calls `next` when Vite has nothing for it. */
  handle(request: IncomingMessage, response: ServerResponse, next: () => void): void;
  close(): Promise<void>;
}

/** The module from its sources under /home/, with Vite's hot reload over the server's own port. */
export async function startDevModule(projectRoot: string, httpServer: Server): Promise<DevModule> {
  const vite: ViteDevServer = await createServer({
    root: projectRoot,
    base: MODULE_PATH,
    appType: 'custom',
    server: { middlewareMode: true, hmr: { server: httpServer } },
  });
  const indexFile = resolve(projectRoot, 'index.html');

  async function sendIndex(url: string, response: ServerResponse): Promise<void> {
    // Vite resolves the page's addresses against its base itself: it wants the URL without it.
    const withoutBase = url.slice(MODULE_PATH.length - 1);
    const html = await vite.transformIndexHtml(withoutBase, await readFile(indexFile, 'utf8'));
    response.writeHead(200, {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-cache',
    });
    response.end(html);
  }

  return {
    handle(request, response, next) {
      const url = request.url ?? '/';
      const path = url.split('?')[0];
      if (path === MODULE_PATH || path === `${MODULE_PATH}index.html`) {
        sendIndex(url, response).catch((error: unknown) => {
          vite.ssrFixStacktrace(error as Error);
          response.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
          response.end(String(error));
        });
        return;
      }
      vite.middlewares(request, response, next);
    },
    close: () => vite.close(),
  };
}
