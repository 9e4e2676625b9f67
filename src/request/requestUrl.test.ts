/*
 * Checks how request addresses are put together and which content types count as JSON. Each
 * address case joins a path and query to `BASE` and compares the whole resulting text, so slashes,
 * dot segments, escaping and parameter order are covered at once.
 */
import { describe, expect, it } from 'vitest';
import { requestUrl } from './requestUrl.ts';
import { isJsonContentType } from './responseBody.ts';

/**
 * Ends in "/", so a path that begins with one doubles it: "/api//spu//show" has to come out as
 * "/api/spu/show".
 */
const BASE = 'http://127.0.0.1:8080/api/';

/**
 * Pairs keep their order when made into a Map, and bigint values keep ids beyond 2^53 exact.
 */
type Case = { path: string; query: [string, bigint][]; url: string };

describe('requestUrl', () => {
  it.each<Case>([
    {
      path: 'banner/show',
      query: [
        ['page', 1n],
        ['limit', 10n],
      ],
      url: 'http://127.0.0.1:8080/api/banner/show?page=1&limit=10',
    },
    { path: 'category/showtree', query: [], url: 'http://127.0.0.1:8080/api/category/showtree' },
    { path: '/spu//show', query: [], url: 'http://127.0.0.1:8080/api/spu/show' },
    { path: 'a/../b/./c', query: [], url: 'http://127.0.0.1:8080/api/b/c' },
    {
      path: 'list?sort=new',
      query: [['page', 2n]],
      url: 'http://127.0.0.1:8080/api/list?sort=new&page=2',
    },
    { path: 'find', query: [['a b&c=d', 1n]], url: 'http://127.0.0.1:8080/api/find?a+b%26c%3Dd=1' },
    {
      path: 'find',
      query: [
        ['limit', 1n],
        ['page', 9007199254740993n],
      ],
      url: 'http://127.0.0.1:8080/api/find?limit=1&page=9007199254740993',
    },
    // A second ":/" leaves the doubled slashes as they are.
    { path: 'go/http://x//y', query: [], url: 'http://127.0.0.1:8080/api/go/http://x//y' },
  ])('$path gives $url', ({ path, query, url }) => {
    expect(requestUrl(BASE, path, new Map(query))).toBe(url);
  });

  it('fails on a base address that is not absolute', () => {
    // No base is given to the URL parser, so an address without a scheme throws.
    expect(() => requestUrl('/api/', 'banner/show')).toThrow(TypeError);
  });
});

describe('isJsonContentType', () => {
  it.each([
    ['application/json', true],
    ['application/json; charset=utf-8', true],
    ['application/json ; charset=utf-8', true],
    ['Text/JSON', true],
    ['application/problem+json', true],
    ['application/vnd.api+json;charset=utf-8', true],
    ['text/html', false],
    ['text/plain', false],
    ['application/jsonp', false],
    [null, false],
  ])('%s: %s', (contentType, expected) => {
    // Parameters, spaces and case are removed before comparing, and the whole type must match,
    // which is why "application/jsonp" is refused.
    expect(isJsonContentType(contentType)).toBe(expected);
  });
});
