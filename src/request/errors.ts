/** The server answered with a status outside 200–299. */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    readonly url: string,
  ) {
    super(`status ${status} from ${url}`);
    this.name = 'HttpStatusError';
  }
}

/** The response headers, or then the whole body, did not arrive in time. */
export class RequestTimeoutError extends Error {
  constructor(
    readonly phase: 'headers' | 'body',
    readonly timeoutMs: number,
    readonly url: string,
  ) {
    super(`no ${phase} within ${timeoutMs} ms from ${url}`);
    this.name = 'RequestTimeoutError';
  }
}
