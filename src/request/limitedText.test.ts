import { describe, expect, it } from 'vitest';
import { readLimitedText } from './limitedText.ts';

/** A response whose body arrives in the given pieces, as a network delivers it. */
function arriving(pieces: number[][]): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const piece of pieces) controller.enqueue(new Uint8Array(piece));
      controller.close();
    },
  });
  return new Response(body);
}

const GOOD = [0xe5, 0xa5, 0xbd]; // 好

describe('readLimitedText', () => {
  it.each([
    { pieces: [GOOD], text: '好' },
    // A character split between two pieces is one character.
    {
      pieces: [
        [0x22, ...GOOD.slice(0, 2)],
        [...GOOD.slice(2), 0x22],
      ],
      text: '"好"',
    },
    { pieces: [GOOD.slice(0, 1), GOOD.slice(1, 2), GOOD.slice(2)], text: '好' },
    // A body that ends inside a character ends with the replacement character.
    { pieces: [[0x41, ...GOOD.slice(0, 2)]], text: 'A\uFFFD' },
  ])('reads $pieces as $text', async ({ pieces, text }) => {
    await expect(readLimitedText(arriving(pieces), 100)).resolves.toBe(text);
  });

  it('reads a response without a body as empty text', async () => {
    await expect(readLimitedText(new Response(null, { status: 204 }), 100)).resolves.toBe('');
  });
});
