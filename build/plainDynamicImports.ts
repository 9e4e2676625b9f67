import type { Plugin } from 'vite';

const PRELOAD_HELPER = '\0vite/preload-helper.js';

/**
 * Vite wraps each dynamic import in a helper that first preloads the chunk's
 * stylesheets and scripts. This page has nothing for it to do: its one
 * stylesheet is linked by the page, and the view's script by a modulepreload
 * link. The helper is replaced by a plain call, which saves 0.7 KB of
 * JavaScript; a failed import still rejects as it did.
 */
export function plainDynamicImportsPlugin(): Plugin {
  return {
    name: 'plain-dynamic-imports',
    apply: 'build',
    enforce: 'pre',
    resolveId: (source) => (source === PRELOAD_HELPER ? PRELOAD_HELPER : null),
    load: (id) => (id === PRELOAD_HELPER ? 'export const __vitePreload = (load) => load();' : null),
  };
}
