import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { RequestTimeoutError } from './errors.ts';
import { HttpClient } from './HttpClient.ts';
import { type LocalServer, startLocalServer } from './testing/localServer.ts';

// The exact reader's script never arrives, as over a link that stalls.
vi.mock('../json/lossless.ts', () => new Promise(() => {}));

let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    // A whole real (4.0) is read by the exact reader only.
    response.end('{"score":4.0}');
  });
});

afterAll(() => server.close());

it('times a body out while its decoding waits for the exact reader', async () => {
  const client = new HttpClient({ baseAddress: `${server.origin}/`, timeoutMs: 200 });
  await expect(client.get('shop')).rejects.toEqual(
    new RequestTimeoutError('body', 200, `${server.origin}/shop`),
  );
});
