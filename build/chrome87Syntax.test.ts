/*
 * Tries the syntax scan on short sources, then the plugin on hand-made bundles. The first group
 * gives source text straight to syntaxChrome87Lacks and compares the list of faults it returns.
 * The second calls the plugin's generateBundle hook without running a build, so a fault shows
 * there as a thrown error, and it ends with a source that does not parse.
 */
import { describe, expect, it } from 'vitest';
import { chrome87SyntaxPlugin, syntaxChrome87Lacks } from './chrome87Syntax.ts';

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
    // The whole list is compared, so each construct must be reported once with nothing beside it:
    // a top-level for await gives its own fault and not the one for await as well.
    expect(syntaxChrome87Lacks(code)).toEqual([fault]);
  });

  it('lets through what they run: optional chains without a spread, awaits in functions, the other flags', () => {
    // In f(...g)?.h the spread call comes before the optional link, and in (a?.b)(...c) the
    // parentheses end the chain before the call, so neither counts.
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

describe('the build check', () => {
  const script = (fileName: string, code: string) => ({ type: 'chunk', fileName, code });
  const stylesheet = { type: 'asset', fileName: 'static/index.css', source: 'a{color:red}' };

  /** Runs the check over a bundle; the build fails as rollup's this.error does, by throwing. */
  function checkBundle(bundle: Record<string, unknown>) {
    // A rollup hook may be a function or an object with a handler; taking both keeps these tests
    // independent of the form the plugin uses.
    const hook = chrome87SyntaxPlugin().generateBundle;
    const generateBundle = typeof hook === 'function' ? hook : hook?.handler;
    const context = {
      error: (message: string) => {
        throw new Error(message);
      },
    };
    generateBundle?.call(context as never, {} as never, bundle as never, false);
  }

  it('passes scripts those WebViews run, with the other files of the bundle', () => {
    expect(() =>
      checkBundle({ view: script('static/view.js', 'f(...g)?.h'), css: stylesheet }),
    ).not.toThrow();
  });

  it('fails the build on one such call, naming the script and what it holds', () => {
    expect(() =>
      checkBundle({
        entry: script('static/entry.js', 'a(b)'),
        view: script('static/view.js', 'a?.b(...c)'),
        css: stylesheet,
      }),
    ).toThrow(
      'static/view.js holds what Chrome 87 to 90 cannot run: a call with a spread argument in an optional chain',
    );
  });

  it('reports a script it cannot read', () => {
    // The rest of the text is the parser's own message, so only the prefix is pinned.
    expect(syntaxChrome87Lacks('const x = ;')).toEqual([expect.stringMatching(/^unreadable: /)]);
  });
});
