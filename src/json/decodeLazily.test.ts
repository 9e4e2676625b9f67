/*
 * Shows which texts the page's reader decodes alone and which it hands on. The exact reader is
 * replaced by a stub that throws, so a resolved promise proves it was not called, and a rejection
 * with the stub's message proves it was.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeJsonLazily } from './decodeLazily.ts';

// The exact reader is a script of its own that an ordinary answer must not fetch.
vi.mock('./lossless.ts', () => ({
  decodeJsonLosslessly: () => {
    throw new Error('the exact reader was asked for');
  },
}));

describe('decodeJsonLazily without the exact reader', () => {
  it.each([
    '{"code":0,"msg":"ok","data":[]}',
    '{"id":100,"price":12.5,"rate":12.05,"ratio":0.50}',
    '{"ip":"127.0.0.1","hash":"3e5a","tags":["x",1,true,null,[2]]}',
    '[1,-2,9007199254740991]',
  ])('reads an ordinary answer itself: %s', async (text) => {
    await expect(decodeJsonLazily(text)).resolves.toEqual(JSON.parse(text));
  });

  // Each text trips a different check: a fraction of zeros, 2^53 + 1, an index key.
  it.each(['{"price":12.0}', '{"id":9007199254740993}', '{"b":1,"10":2}'])(
    'asks for it when the platform reader would lose something: %s',
    async (text) => {
      await expect(decodeJsonLazily(text)).rejects.toThrow('the exact reader was asked for');
    },
  );
});
