import type { Rollup } from 'vite';

/** Whether a file of the bundle is the chunk built from the view's module. */
export function isViewChunk(
  output: Rollup.OutputChunk | Rollup.OutputAsset,
  viewEntry: string,
): output is Rollup.OutputChunk {
  return output.type === 'chunk' && output.facadeModuleId?.endsWith(viewEntry) === true;
}
