/*
 * Reads the CSS files below this folder as text and checks their rules for declarations that older
 * WebViews or the minifier would not handle as written. Rules are cut out once by a regular
 * expression and shared by the tests, which list the offending ones by file and selector.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

function stylesheets(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return stylesheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

const rules = stylesheets(import.meta.dirname).flatMap((file) =>
  [...readFileSync(file, 'utf8').matchAll(/([^{}]+)\{([^{}]*)\}/g)].map(([, selector, body]) => ({
    where: `${file.slice(import.meta.dirname.length + 1)} ${selector?.trim()}`,
    body: body ?? '',
  })),
);

describe("the module's stylesheets, on the oldest WebViews the build targets", () => {
  it('space flex items with margins: Safari 14.0 knows no flex gap', () => {
    // The name must follow a space, a semicolon or the start, so "grid-gap" does not match.
    const gapped = rules.filter((rule) => /(^|[\s;])(row-|column-)?gap\s*:/.test(rule.body));
    expect(gapped.map((rule) => rule.where)).toEqual([]);
  });

  it('size boxes without aspect-ratio, which Chrome 88 and Safari 15 brought', () => {
    const proportioned = rules.filter((rule) => /aspect-ratio\s*:/.test(rule.body));
    expect(proportioned.map((rule) => rule.where)).toEqual([]);
  });

  it('say word-break: break-word or break-all beside overflow-wrap: anywhere, unknown before Safari 15.4', () => {
    const anywhere = rules.filter((rule) => /overflow-wrap:\s*anywhere/.test(rule.body));
    // Without a single such rule the check below would pass while testing nothing.
    expect(anywhere.length).toBeGreaterThan(0);
    const unpaired = anywhere.filter((rule) => !/word-break:\s*break-(word|all)/.test(rule.body));
    expect(unpaired.map((rule) => rule.where)).toEqual([]);
  });

  it('put a fallback in a rule of its own: of a property set twice in one rule the minifier keeps the last', () => {
    const repeated = rules.filter((rule) => {
      // Comments go first, so a declaration quoted in one is not counted.
      const declarations = rule.body.replace(/\/\*[\s\S]*?\*\//g, '');
      const properties = [...declarations.matchAll(/(?:^|;)\s*([a-z-]+)\s*:/g)].map(
        ([, name]) => name,
      );
      // For color, display, color there are three names but two distinct ones.
      return new Set(properties).size < properties.length;
    });
    expect(repeated.map((rule) => rule.where)).toEqual([]);
  });
});
