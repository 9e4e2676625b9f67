/** A GET that the page's head script started before the module ran. */
export interface StartedRequest {
  readonly response: Promise<Response>;
  readonly controller: AbortController;
  /** When it was sent, on the clock of `performance.now()`. */
  readonly sentAt: number;
}

/** Where the head script leaves its requests, by absolute address. */
export const STARTED_REQUESTS = 'homeStartedRequests';

type StartedWindow = { [STARTED_REQUESTS]?: Map<string, StartedRequest> };

/**
 * A request to `url` that the head script started, taken once: later requests
 * to the same address are sent anew. Aborting `signal` aborts the started
 * request, as it would a request of the module's own. The first call leaves an
 * empty map when the head script has not run, so that a head script that runs
 * late sends nothing twice.
 */
export function takeStartedRequest(url: string, signal: AbortSignal): StartedRequest | undefined {
  const holder = globalThis as StartedWindow;
  holder[STARTED_REQUESTS] ??= new Map();
  const started = holder[STARTED_REQUESTS];
  const request = started.get(url);
  if (!request) return undefined;
  started.delete(url);
  const abort = () => request.controller.abort();
  if (signal.aborted) abort();
  else signal.addEventListener('abort', abort, { once: true });
  return request;
}
