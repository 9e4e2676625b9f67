import { describe, expect, it } from 'vitest';
import { getThumbnailUrl } from './imageServer.ts';

describe('getThumbnailUrl', () => {
  it.each([
    [
      'https://img.example/a.jpg',
      'https://img.example/a.jpg?x-oss-process=image/resize,m_lfit,w_75,h_75,limit_0',
    ],
    [
      'https://img.example/a.jpg?v=2',
      'https://img.example/a.jpg?v=2?x-oss-process=image/resize,m_lfit,w_75,h_75,limit_0',
    ],
  ])('asks for %s at 75 × 75', (address, thumbnail) => {
    expect(getThumbnailUrl(address, 75, 75)).toBe(thumbnail);
  });
});
