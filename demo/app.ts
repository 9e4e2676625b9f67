import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { errorBody } from './api/envelope.ts';
import { apiRoutes } from './api/routes.ts';
import { controlRoutes } from './faults/controlRoutes.ts';
import type { Faults } from './faults/faults.ts';
import { imageRoutes } from './images/routes.ts';
import { builtModuleRoutes } from './module/builtModule.ts';
import { simulatorRoutes } from './simulator/routes.ts';

export interface DemoAppOptions {
  faults: Faults;
  endlessFeeds: boolean;
  /** Every text the API sends swapped for hostile ones (markup, script addresses, huge words). */
  hostileTexts?: boolean;
  closing: AbortSignal;
  /** The built module to serve under /home/; none when Vite serves it from the sources. */
  distDir?: string;
  log: (line: string) => void;
}

/** Every route of the demo on one origin: simulator, module, API, pictures, fault switches. */
export function demoApp(options: DemoAppOptions): Hono {
  const app = new Hono();
  // Like any real server, the demo compresses what it sends: the page's script and answers.
  app.use(compress());
  app.route('/', simulatorRoutes());
  if (options.distDir) app.route('/', builtModuleRoutes(options.distDir));
  app.route('/', apiRoutes(options));
  app.route('/', imageRoutes());
  app.route('/', controlRoutes(options.faults));
  app.notFound((c) => c.json(errorBody(404, `nothing at ${c.req.method} ${c.req.path}`), 404));
  app.onError((error, c) => {
    options.log(`error on ${c.req.method} ${c.req.path}: ${error.stack ?? error.message}`);
    return c.json(errorBody(500, 'the demo server failed on this request'), 500);
  });
  return app;
}
