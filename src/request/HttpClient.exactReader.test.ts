import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { RequestTimeoutError } from './errors.ts';
import { HttpClient } from './HttpClient.ts';
import { type LocalServer, startLocalServer } from './testing/localServer.ts';

const exactReader = vi.hoisted(() => {
  let asked = () => {};
  const wasAsked = new Promise<void>((resolve) => {
    asked = resolve;
  });
  return { wasAsked, asked: () => asked() };
});

// The exact reader never gives its answer, as when its script stalls on the way.
vi.mock('../json/lossless.ts', () => ({
  decodeJsonLosslessly: () => {
    exactReader.asked();
    return new Promise(() => {});
  },
}));

let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    // A whole real (4.0) is read by the exact reader only.
    response.end('{"score":4.0}');
  });
});

afterAll(() => server.close());

// Long enough for the headers to arrive first on a busy machine, so the body is what times out.
const TIMEOUT_MS = 1000;

it('ends with an AbortError when its asker goes while decoding waits for the exact reader', async () => {
  const client = new HttpClient({ baseAddress: `${server.origin}/`, timeoutMs: 10_000 });
  const asker = new AbortController();
  const answer = client.get('shop', undefined, asker.signal);
  await exactReader.wasAsked;
  asker.abort();
  await expect(answer).rejects.toMatchObject({ name: 'AbortError' });
  await expect(answer).rejects.toBeInstanceOf(Error);
});

it('times a body out while its decoding waits for the exact reader', async () => {
  const client = new HttpClient({ baseAddress: `${server.origin}/`, timeoutMs: TIMEOUT_MS });
  await expect(client.get('shop')).rejects.toEqual(
    new RequestTimeoutError('body', TIMEOUT_MS, `${server.origin}/shop`),
  );
});
