import type { Plugin } from 'vite';
import { isViewChunk } from './viewChunk.ts';

/** V8's mark for a script whose functions all run as the page loads. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the view's script with V8's compile hint. Without it V8 compiles a
 * function on the main thread when it is first called, and nearly every
 * function of the view runs while the page starts; with it, V8 compiles them
 * all on a background thread while the script downloads. The view's script
 * arrives last, so all of its compiling stood between its arrival and the
 * complete frame; the entry's script runs while the view's still downloads, so
 * marking it as well gained little that this machine could measure, for bytes
 * that the script budget does not have. Other engines read the mark as a
 * comment. Runs after the minifiers, which drop comments.
 */
export function compileHintsPlugin(viewEntry: string): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (isViewChunk(output, viewEntry)) output.code = COMPILE_ALL_HINT + output.code;
      }
    },
  };
}
