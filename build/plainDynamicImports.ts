import type { Plugin } from 'vite';

const PRELOAD_HELPER = '\0vite/preload-helper.js';

/**
 * Vite's wrapper of a dynamic import whose exports are destructured, as it
 * renders it: a loader that picks those exports out of the chunk's namespace,
 * the files to preload and the importer's address.
 */
const PRELOAD_CALL =
  /__vitePreload\(async \(\) => \{\s*const \{[^}]*\} = await (import\("[^"]*"\));\s*return \{[^}]*\};\s*\}, __VITE_PRELOAD__\w*, import\.meta\.url\)/g;

/**
 * Vite wraps each dynamic import in a helper that first preloads the chunk's
 * stylesheets and scripts. This page has nothing for it to do: its one
 * stylesheet is linked by the page, and the view's script by a modulepreload
 * link. The helper is a plain call, and each wrapped import is written back
 * as the import itself, whose namespace holds the exports the wrapper picked:
 * 0.7 KB less JavaScript; a failed import still rejects as it did.
 */
export function plainDynamicImportsPlugin(): Plugin {
  return {
    name: 'plain-dynamic-imports',
    apply: 'build',
    enforce: 'pre',
    resolveId: (source) => (source === PRELOAD_HELPER ? PRELOAD_HELPER : null),
    load: (id) => (id === PRELOAD_HELPER ? 'export const __vitePreload = (load) => load();' : null),
    renderChunk(code, chunk) {
      if (!code.includes('__vitePreload(')) return null;
      const plain = code.replace(PRELOAD_CALL, '$1');
      if (plain.includes('__vitePreload(')) {
        this.warn(`${chunk.name}: a dynamic import is still wrapped for preloading`);
      }
      return { code: plain, map: null };
    },
  };
}
