import type { JsonValue } from '../json/value.ts';
import { HttpStatusError, RequestTimeoutError } from './errors.ts';
import { readLimitedText } from './limitedText.ts';
import { type QueryParameters, requestUrl } from './requestUrl.ts';
import { decodeBody } from './responseBody.ts';
import { takeStartedRequest } from './startedRequests.ts';

export type ApiResponse = { status: number; data: JsonValue | string };

export type HttpClientOptions = {
  /** Ends in "/"; paths are appended to it directly. */
  readonly baseAddress: string;
  /** Allowed for connecting up to the response headers, and then again for the whole body. */
  readonly timeoutMs: number;
  /** The most body bytes taken in; a longer body fails the request. */
  readonly maxBodyBytes?: number;
};

/**
 * Every call asks the server: an answer the server marks as cacheable is not
 * taken from the browser's cache, nor kept in it.
 */
export const NO_CACHE = 'no-store';

/** Far beyond any answer of the API (its largest pages are tens of kilobytes). */
export const MAX_BODY_BYTES = 8 * 1024 * 1024;

/**
 * GET requests under one base address. Requests run side by side and are never
 * retried. Redirects are the platform's: fetch follows them itself (browsers up
 * to about 20) and a page cannot lower that limit.
 */
export class HttpClient {
  constructor(readonly options: HttpClientOptions) {}

  /** `signal` ends the request early, as when the one who asked has gone. */
  async get(path: string, query?: QueryParameters, signal?: AbortSignal): Promise<ApiResponse> {
    const url = requestUrl(this.options.baseAddress, path, query);
    const { timeoutMs } = this.options;
    // One controller and plain timers: AbortSignal.timeout and AbortSignal.any
    // are missing from the older WebViews the module still serves.
    const controller = new AbortController();
    const abort = () => controller.abort();
    // A listener never hears an abort that came before it.
    if (signal?.aborted) abort();
    signal?.addEventListener('abort', abort);
    let phase: 'headers' | 'body' = 'headers';
    let timedOut = false;
    const startTimer = (ms: number) =>
      setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, ms);
    const started = takeStartedRequest(url, controller.signal);
    // A request the head script sent has been on its way since then.
    let timer = startTimer(started ? timeoutMs - (performance.now() - started.sentAt) : timeoutMs);
    try {
      const response = await (started?.response ??
        fetch(url, { method: 'GET', cache: NO_CACHE, signal: controller.signal }));
      clearTimeout(timer);
      if (!response.ok) {
        await response.body?.cancel();
        throw new HttpStatusError(response.status, url);
      }
      phase = 'body';
      timer = startTimer(timeoutMs);
      const text = await readLimitedText(response, this.options.maxBodyBytes ?? MAX_BODY_BYTES);
      // Decoding may wait for the exact reader's script to arrive: the body's time-out covers it.
      const aborted = new Promise<never>((_, fail) => {
        controller.signal.onabort = () =>
          fail(new DOMException('The request was aborted', 'AbortError'));
      });
      const data = decodeBody(text, response.headers.get('content-type'));
      return { status: response.status, data: await Promise.race([data, aborted]) };
    } catch (error) {
      if (timedOut) throw new RequestTimeoutError(phase, timeoutMs, url);
      throw error;
    } finally {
      clearTimeout(timer);
      // The asker's signal outlives this request (a feed's lives as long as the feed).
      signal?.removeEventListener('abort', abort);
    }
  }
}
