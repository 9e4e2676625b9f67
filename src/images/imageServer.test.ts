import { describe, expect, it } from 'vitest';
import { getThumbnailUrl, thumbnailSource } from './imageServer.ts';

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

describe('thumbnailSource', () => {
  it.each([
    [
      'https://img.example/a.jpg',
      'https://img.example/a.jpg?x-oss-process=image/resize,m_lfit,w_76,h_76,limit_0',
    ],
    ['', undefined],
    [' \n', undefined],
    [undefined, undefined],
  ])('gives %o the thumbnail %o', (address, thumbnail) => {
    expect(thumbnailSource(address, 76, 76)).toBe(thumbnail);
  });
});
