import { type Context, Hono } from 'hono';
import type { JsonObject } from '../../src/json/value.ts';
import type { CatalogueContext } from '../catalogue/context.ts';
import { withHostileTexts } from '../catalogue/hostile.ts';
import { faultResponse } from '../faults/faultResponses.ts';
import type { Faults } from '../faults/faults.ts';
import { type Endpoint, endpoints } from './endpoints.ts';
import { endOfFeed, envelope, errorBody } from './envelope.ts';
import { readPaging } from './paging.ts';

/** Development answers mark every goods and shop name, so a user sees which API the page chose. */
export const DEVELOPMENT_MARKER = '[测试]';

const environments = [
  { prefix: '/api/', marker: '' },
  { prefix: '/cs/api/', marker: DEVELOPMENT_MARKER },
] as const;

/** Counts reported for an endless feed, which has no true total. */
const ENDLESS_COUNTS = 1_000_000;

export interface ApiOptions {
  endlessFeeds: boolean;
  faults: Faults;
  /** Aborts when the server closes, so that hanging answers end with it. */
  closing: AbortSignal;
  /** Every text of every answer swapped for markup, script addresses and the like. */
  hostileTexts?: boolean;
}

export function apiRoutes(options: ApiOptions): Hono {
  const app = new Hono();
  for (const { prefix, marker } of environments) {
    for (const endpoint of endpoints) {
      app.get(prefix + endpoint.path, (c) => answer(c, endpoint, marker, options));
    }
  }
  return app;
}

async function answer(c: Context, endpoint: Endpoint, marker: string, options: ApiOptions) {
  const paging = readPaging(c.req.queries(), endpoint.defaultLimit);
  if (!paging.ok) return c.json(errorBody(400, paging.problem), 400);
  const context: CatalogueContext = { origin: new URL(c.req.url).origin, marker };
  const ended = AbortSignal.any([c.req.raw.signal, options.closing]);
  let fault = options.faults.find(endpoint.path, paging.page);
  // A hang set again, or replaced by another fault, holds the request or answers with that fault.
  while (fault?.kind === 'hang' && !ended.aborted) {
    await options.faults.whenLifted(fault, ended);
    fault = options.faults.find(endpoint.path, paging.page);
  }
  if (fault && fault.kind !== 'hang') {
    return faultResponse(fault.kind, body(endpoint, context, paging, options.endlessFeeds));
  }
  const answerBody = body(endpoint, context, paging, options.endlessFeeds);
  return c.json(options.hostileTexts ? withHostileTexts(answerBody) : answerBody);
}

function body(
  endpoint: Endpoint,
  context: CatalogueContext,
  paging: { page: number; limit: number },
  endless: boolean,
): JsonObject {
  const total = endpoint.total(endless);
  const counts = endpoint.counts ? (Number.isFinite(total) ? total : ENDLESS_COUNTS) : undefined;
  if (endpoint.paging === 'none') return envelope(endpoint.records(context, 0, total), counts);
  const start = (paging.page - 1) * paging.limit;
  if (start >= total) {
    return endpoint.paging === 'feed' ? endOfFeed(counts) : envelope([], counts);
  }
  const count = Math.min(paging.limit, total - start);
  return envelope(endpoint.records(context, start, count), counts);
}
