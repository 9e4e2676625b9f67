import type { Plugin } from 'vite';
import { isViewChunk } from './viewChunk.ts';

/**
 * Start-up loads the view's script itself, after its own; a modulepreload
 * link lets the browser fetch both at once from the page's first bytes.
 */
export function preloadViewPlugin(viewEntry: string): Plugin {
  return {
    name: 'preload-view',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunk = Object.values(context.bundle ?? {}).find((output) =>
          isViewChunk(output, viewEntry),
        );
        if (!chunk) return [];
        return [
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${chunk.fileName}` },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
