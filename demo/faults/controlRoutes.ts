import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { endpointPaths } from '../api/endpoints.ts';
import { errorBody } from '../api/envelope.ts';
import {
  FAULT_KINDS,
  FAULT_PAGE_PROBLEM,
  type Fault,
  type Faults,
  isFaultKind,
  isFaultPage,
} from './faults.ts';

export const FAULTS_PATH = '/__demo/faults';

/**
 * The fault switches over HTTP:
 * - GET: the faults on, the endpoint paths and the fault kinds;
 * - POST with JSON { path, kind, page? }: switches one on;
 * - DELETE: lifts all, with ?path=… those of one endpoint, with ?path=…&page=…
 *   the one on that page.
 * POST wants a JSON content type, which a page of another origin cannot send
 * without the CORS permission this server never gives.
 */
export function controlRoutes(faults: Faults): Hono {
  const app = new Hono();
  const state = () => ({ faults: faults.list(), paths: endpointPaths, kinds: FAULT_KINDS });

  app.get(FAULTS_PATH, (c) => c.json(state()));

  app.post(
    FAULTS_PATH,
    bodyLimit({ maxSize: 4096, onError: (c) => c.json(errorBody(413, 'body too large'), 413) }),
    async (c) => {
      if (!c.req.header('content-type')?.startsWith('application/json')) {
        return c.json(errorBody(415, 'send JSON { path, kind, page? }'), 415);
      }
      const fault = readFault(await c.req.json().catch(() => undefined));
      if (typeof fault === 'string') return c.json(errorBody(400, fault), 400);
      faults.set(fault);
      return c.json(state());
    },
  );

  app.delete(FAULTS_PATH, (c) => {
    const path = c.req.query('path');
    const pageText = c.req.query('page');
    const page = pageText === undefined || !/^\d+$/.test(pageText) ? pageText : Number(pageText);
    if (path !== undefined && !endpointPaths.includes(path)) {
      return c.json(errorBody(400, pathProblem()), 400);
    }
    if (page !== undefined && (path === undefined || !isFaultPage(page))) {
      return c.json(errorBody(400, `${FAULT_PAGE_PROBLEM}, with a path`), 400);
    }
    faults.clear(path, page);
    return c.json(state());
  });

  return app;
}

function readFault(value: unknown): Fault | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return 'send JSON { path, kind, page? }';
  }
  const { path, kind, page } = value as Record<string, unknown>;
  if (typeof path !== 'string' || !endpointPaths.includes(path)) return pathProblem();
  if (!isFaultKind(kind)) return `kind must be one of: ${FAULT_KINDS.join(', ')}`;
  if (page === undefined) return { path, kind };
  if (!isFaultPage(page)) return FAULT_PAGE_PROBLEM;
  return { path, kind, page };
}

function pathProblem(): string {
  return `path must be one of: ${endpointPaths.join(', ')}`;
}
