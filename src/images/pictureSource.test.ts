import { describe, expect, it } from 'vitest';
import { pictureSource } from './pictureSource.ts';

describe('pictureSource', () => {
  it.each([
    'https://img.example.com/a.jpg?x-oss-process=image/resize,w_10',
    'http://127.0.0.1:5173/images/goods/1.jpg',
    'HTTPS://IMG.EXAMPLE.COM/A.JPG',
    'data:image/png;base64,iVBORw0KGgo=',
    'blob:https://home.example/5f0c6a1e-93b4-4d1c-8a57-2b1f1e0c9d3a',
    'images/goods/1.jpg',
    '//img.example.com/a.jpg',
  ])('keeps %s', (address) => {
    expect(pictureSource(address)).toBe(address);
  });

  it.each([
    'javascript:alert(1)',
    ' JaVaScRiPt:alert(1)',
    'java\tscr\nipt:alert(1)',
    'javascript:alert(1)?x-oss-process=image/resize,w_76',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'http://[broken',
    '',
    ' ',
    '\n\t',
    undefined,
  ])('gives no picture for %j', (address) => {
    expect(pictureSource(address)).toBeUndefined();
  });
});
