import type { ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpStatusError, RequestTimeoutError } from './errors.ts';
import { HttpClient, MAX_BODY_BYTES } from './HttpClient.ts';
import { STARTED_REQUESTS, type StartedRequest } from './startedRequests.ts';
import { type LocalServer, startLocalServer } from './testing/localServer.ts';

/**
 * Keyed by the path below "/api". The table is built while the module loads, yet calls `send` from
 * further down: that works because `send` is a hoisted function declaration, and would fail if it
 * became a `const`.
 */
const answers: Record<string, (response: ServerResponse) => void> = {
  '/json': send(200, 'application/json; charset=utf-8', '{"code":0,"msg":"好","data":[]}'),
  '/json-as-html': send(200, 'text/html', '{"code":0}'),
  '/problem-json': send(200, 'application/problem+json', '{"code":1}'),
  '/text-json': send(200, 'text/json', '[1,2]'),
  '/no-type': send(200, '', '{"code":0}'),
  '/empty-json': send(200, 'application/json', ''),
  '/big-id': send(200, 'application/json', '{"data":[{"id":9007199254740993}]}'),
  '/bad-utf8': (response) => {
    response.writeHead(200, { 'content-type': 'text/plain' });
    // The first three bytes are 好, 0xff can occur nowhere in UTF-8, and 0x41 is "A", so the text
    // expected is 好, one U+FFFD, then "A".
    response.end(Buffer.from([0xe5, 0xa5, 0xbd, 0xff, 0x41]));
  },
  '/created': send(201, 'application/json', '{"id":1}'),
  '/no-content': send(204, 'application/json', ''),
  '/last-success': send(299, 'application/json', '{"id":2}'),
  '/multiple-choices': send(300, 'application/json', '{"id":3}'),
  '/moved': (response) => {
    // The location lacks "/api", which the server's lookup accepts as well, since it strips that
    // part only where it is present.
    response.writeHead(302, { location: '/json' });
    response.end();
  },
  '/bad-json': send(200, 'application/json', '{"code":'),
  '/server-error': send(500, 'application/json', '{"code":500}'),
  '/not-modified': send(304, '', ''),
  '/missing': send(404, 'text/html', 'not here'),
  '/silent': () => {},
  '/ten-bytes': send(200, 'application/json', '{"code":0}'),
  '/eleven-bytes': send(200, 'application/json', '{"code":10}'),
  // A few kilobytes on the wire that unpack to more than the client takes in.
  '/packed': (response) => {
    response.writeHead(200, { 'content-type': 'application/json', 'content-encoding': 'gzip' });
    // The text is 12 bytes, then MAX_BODY_BYTES spaces, then 2 bytes: 14 over the limit once
    // unpacked.
    response.end(gzipSync(`{"padding":"${' '.repeat(MAX_BODY_BYTES)}"}`));
  },
  // Goes on far past the most the client takes in, and would end only after some 32 MB.
  '/endless': (response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    response.write('{"padding":"');
    const chunk = ' '.repeat(64 * 1024);
    // 32 MB in pieces of 64 KB makes 512 writes.
    let chunksLeft = (4 * MAX_BODY_BYTES) / chunk.length;
    const more = () => {
      // Once the client has dropped the connection the chain of writes has to stop here.
      if (response.destroyed) return;
      // `more` is the write's callback, so the next piece waits until this one has been handed on
      // and the server does not pile up 32 MB in memory.
      if (chunksLeft-- > 0) response.write(chunk, more);
      else response.end('"}');
    };
    // `writableFinished` is false when the connection closes before the whole answer was sent. The
    // arrow reads `endlessEnded` at that moment, by when it holds the promise's `resolve`; passing
    // the variable's value directly would tie this to whatever it held then.
    response.on('close', () => endlessEnded(response.writableFinished));
    more();
  },
  '/stalled-body': (response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    // Node holds the headers back until the first write, so this piece is what lets the client get
    // past its wait for headers. The answer is never ended.
    response.write('{"code":');
  },
};

function send(status: number, contentType: string, body: string) {
  return (response: ServerResponse) => {
    // An empty `contentType` sends no such header at all, so the client reads null and leaves the
    // body as text.
    response.writeHead(status, contentType ? { 'content-type': contentType } : {});
    response.end(body);
  };
}

let endlessEnded = (_finished: boolean) => {};
/**
 * Settles at the first close of an "/endless" answer; later ones change nothing, so just one test
 * can rely on it.
 */
const endlessClosed = new Promise<boolean>((resolve) => {
  endlessEnded = resolve;
});

let server: LocalServer;
let client: HttpClient;
let impatient: HttpClient;
const IMPATIENT_MS = 250;

beforeAll(async () => {
  server = await startLocalServer((request, response) => {
    const answer = answers[new URL(request.url ?? '/', 'http://x').pathname.replace('/api', '')];
    if (answer) answer(response);
    else send(404, 'text/plain', '')(response);
  });
  // The port is known only after the server has started, so the clients cannot be made at module
  // level.
  client = new HttpClient({ baseAddress: `${server.origin}/api/`, timeoutMs: 10_000 });
  impatient = new HttpClient({ baseAddress: `${server.origin}/api/`, timeoutMs: IMPATIENT_MS });
});
// Closing drops open connections first, so an answer left unfinished does not hold it up.
afterAll(() => server.close());

describe('a successful answer', () => {
  it.each([
    { path: 'json', status: 200, data: { code: 0, msg: '好', data: [] } },
    { path: 'json-as-html', status: 200, data: '{"code":0}' },
    { path: 'problem-json', status: 200, data: { code: 1 } },
    { path: 'text-json', status: 200, data: [1, 2] },
    { path: 'no-type', status: 200, data: '{"code":0}' },
    { path: 'empty-json', status: 200, data: '' },
    { path: 'bad-utf8', status: 200, data: '好\uFFFDA' },
    { path: 'created', status: 201, data: { id: 1 } },
    { path: 'no-content', status: 204, data: '' },
    { path: 'last-success', status: 299, data: { id: 2 } },
    { path: 'moved', status: 200, data: { code: 0, msg: '好', data: [] } },
  ])('$path gives $data', async ({ path, status, data }) => {
    // The whole result is compared. For "moved" the status is 200 because fetch has followed the
    // 302 by then.
    await expect(client.get(path)).resolves.toEqual({ status, data });
  });

  it('keeps a 64-bit id exact', async () => {
    const { data } = await client.get('big-id');
    // This is 2^53 + 1; read as a plain number it would round to 9007199254740992.
    expect(data).toEqual({ data: [{ id: 9007199254740993n }] });
  });
});

describe('a failed request', () => {
  it.each([
    { path: 'server-error', status: 500 },
    { path: 'multiple-choices', status: 300 },
    { path: 'not-modified', status: 304 },
    { path: 'missing', status: 404 },
  ])('$path fails with status $status', async ({ path, status }) => {
    const failure = client.get(path);
    // Both expectations look at the same promise, so one request serves them.
    await expect(failure).rejects.toBeInstanceOf(HttpStatusError);
    await expect(failure).rejects.toMatchObject({ status });
  });

  it('fails on a JSON body that does not decode', async () => {
    // The decoder's own error gets through `get` unchanged, because it is replaced only after a
    // time-out.
    await expect(client.get('bad-json')).rejects.toThrow(SyntaxError);
  });

  it.each([
    { path: 'silent', phase: 'headers' },
    { path: 'stalled-body', phase: 'body' },
  ])('fails when the $phase do not arrive in time', async ({ path, phase }) => {
    // "silent" runs out the first timer; "stalled-body" delivers its headers, which clears that
    // one, and runs out the second, started for the body.
    const failure = impatient.get(path);
    await expect(failure).rejects.toBeInstanceOf(RequestTimeoutError);
    await expect(failure).rejects.toMatchObject({ phase });
  });

  it('fails when nothing listens', async () => {
    // Starting and closing a server yields a port on which nothing listens any more; fetch reports
    // the refused connection as a TypeError.
    const closed = await startLocalServer(() => {});
    await closed.close();
    const offline = new HttpClient({ baseAddress: `${closed.origin}/api/`, timeoutMs: 1000 });
    await expect(offline.get('json')).rejects.toThrow(TypeError);
  });
});

describe('a body past the most the client takes in', () => {
  it.each([
    { path: 'ten-bytes', taken: true },
    { path: 'eleven-bytes', taken: false },
  ])('$path with room for ten: taken $taken', async ({ path, taken }) => {
    // `{"code":0}` is exactly 10 bytes and is taken, `{"code":10}` is 11 and is not: the limit
    // itself is still allowed.
    const small = new HttpClient({ ...client.options, maxBodyBytes: 10 });
    const answer = small.get(path);
    if (taken) await expect(answer).resolves.toMatchObject({ status: 200 });
    else await expect(answer).rejects.toThrow(/^body over 10 bytes$/);
  });

  // The outcome's message only: a body taken in whole is megabytes long to print.
  const outcome = (path: string) =>
    client.get(path).then(
      () => 'taken in whole',
      (error: Error) => error.message,
    );

  it('is counted as it unpacks, not as it travels', async () => {
    expect(await outcome('packed')).toBe(`body over ${MAX_BODY_BYTES} bytes`);
  });

  it('stops an endless body where it passes that and closes its connection', async () => {
    expect(await outcome('endless')).toBe(`body over ${MAX_BODY_BYTES} bytes`);
    // False means the connection closed before the server had finished, so cancelling the body
    // reached the network and did not just stop the reading.
    await expect(endlessClosed).resolves.toBe(false);
  });
});

describe('the signal it was given', () => {
  it('ends a request when it is aborted', async () => {
    const asker = new AbortController();
    // `get` runs up to its first await before it returns, so the fetch is under way and the
    // listener attached when the abort comes.
    const answer = client.get('silent', undefined, asker.signal);
    asker.abort();
    await expect(answer).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('sends nothing once it has been aborted already', async () => {
    const asker = new AbortController();
    asker.abort();
    // The query marks this request, so it can be told from the others to "json" in the server's
    // list.
    const answer = client.get('json', new Map([['askerGone', 1]]), asker.signal);
    await expect(answer).rejects.toMatchObject({ name: 'AbortError' });
    expect(server.requested.filter((path) => path.includes('askerGone=1'))).toEqual([]);
  });
});

it('runs requests side by side', async () => {
  const waiting: ServerResponse[] = [];
  // A server of its own, as this one must hold its answers back. If the client sent one request at
  // a time, the first would stay unanswered until its time-out and the test would fail.
  const pair = await startLocalServer((_request, response) => {
    waiting.push(response);
    // Neither request is answered until both have arrived.
    if (waiting.length === 2) for (const held of waiting) send(200, 'text/plain', 'ok')(held);
  });
  const both = new HttpClient({ baseAddress: `${pair.origin}/`, timeoutMs: 5000 });
  await expect(Promise.all([both.get('a'), both.get('b')])).resolves.toHaveLength(2);
  await pair.close();
});

describe('a request the page started before the module ran', () => {
  const started = new Map<string, StartedRequest>();
  // The map's key must equal, character for character, the address the client builds, or the
  // request is not found and a new one is sent.
  const startEarly = (path: string, sentAt = performance.now()) => {
    const url = `${server.origin}/api/${path}`;
    const controller = new AbortController();
    started.set(url, { response: fetch(url, { signal: controller.signal }), controller, sentAt });
    return controller;
  };
  beforeAll(() => {
    (globalThis as Record<string, unknown>)[STARTED_REQUESTS] = started;
  });
  // Empties the map but keeps the same object, which is the one `globalThis` refers to.
  beforeEach(() => started.clear());
  afterAll(() => {
    delete (globalThis as Record<string, unknown>)[STARTED_REQUESTS];
  });

  it('is looked for once the first request has marked the module as started', async () => {
    // Without the global this looks like a page whose head script has not run; the client then
    // leaves an empty map there.
    delete (globalThis as Record<string, unknown>)[STARTED_REQUESTS];
    await client.get('json');
    expect((globalThis as Record<string, unknown>)[STARTED_REQUESTS]).toEqual(new Map());
    // `beforeAll` runs once, so the shared map has to be put back for the tests that follow.
    (globalThis as Record<string, unknown>)[STARTED_REQUESTS] = started;
  });

  it('is taken up once: the next request to its address is sent anew', async () => {
    startEarly('json');
    // Read before the early request can have reached the server, so that one is counted: 1 after
    // the first `get` means the client sent none itself.
    const before = server.requested.length;
    await expect(client.get('json')).resolves.toMatchObject({ data: { msg: '好' } });
    expect(server.requested.length - before).toBe(1);
    await expect(client.get('json')).resolves.toMatchObject({ status: 200 });
    expect(server.requested.length - before).toBe(2);
  });

  it('has its time-out counted from when it was sent, not from when it is taken up', async () => {
    // `performance.now` stays real, as the client uses it to work out how much of the time-out is
    // left.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Sent 245 ms ago, it has at most 5 of its 250 ms left, so advancing by 10 ends it. Counted
      // from when it is taken up, it would still have 240 to go.
      const controller = startEarly('silent', performance.now() - IMPATIENT_MS + 5);
      // The expectation is attached before the clock moves, so the rejection finds a handler; it
      // is awaited afterwards.
      const failed = expect(impatient.get('silent')).rejects.toBeInstanceOf(RequestTimeoutError);
      await vi.advanceTimersByTimeAsync(10);
      expect(controller.signal.aborted).toBe(true);
      await failed;
    } finally {
      vi.useRealTimers();
    }
  });

  it('is aborted by the time-out, as a request of the client would be', async () => {
    const controller = startEarly('silent');
    await expect(impatient.get('silent')).rejects.toBeInstanceOf(RequestTimeoutError);
    // The time-out aborts the client's own controller, and the listener added on taking the
    // request up passes that on to this one.
    expect(controller.signal.aborted).toBe(true);
    expect(started.size).toBe(0);
  });
});
