import { describe, expect, it } from 'vitest';
import { syntaxChrome87Lacks } from './chrome87Syntax.ts';

describe('syntax that Chrome 87 to 90 cannot run', () => {
  it.each([
    ['a?.b(...c, d)', 'a call with a spread argument in an optional chain'],
    ['a?.b.c(...d)', 'a call with a spread argument in an optional chain'],
    ['a?.(...b)', 'a call with a spread argument in an optional chain'],
    ['a?.b().c(...d)', 'a call with a spread argument in an optional chain'],
    ['await x', 'a top-level await'],
    ['for await (const x of y) {}', 'a top-level for await'],
    ['class A { #x; m(o) { return #x in o } }', 'a private name tested with in'],
    ['/a/dg.exec(s)', 'a regular expression with the d flag'],
    ['import j from "./j.json" with { type: "json" }', 'import attributes'],
    ['import("./j.json", { with: { type: "json" } })', 'import attributes'],
    ['const x = 1; export { x as "y" }', 'a module export named by a string'],
  ])('finds %s', (code, fault) => {
    expect(syntaxChrome87Lacks(code)).toEqual([fault]);
  });

  it('lets through what they run: optional chains without a spread, awaits in functions, the other flags', () => {
    const code = [
      'a?.b(c, d)?.e; f(...g)?.h; (a?.b)(...c); a?.[b]?.(c);',
      'async function f() { await x; for await (const y of z) {} }',
      'const g = async () => await x;',
      'class A { #x; m(o) { return "x" in o && this.#x } }',
      '/a/giu.test(s); import("./view.js");',
      'import { x } from "./x.js"; export { x as y };',
    ].join('\n');
    expect(syntaxChrome87Lacks(code)).toEqual([]);
  });
});
