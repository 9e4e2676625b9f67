import { minify } from 'terser';
import type { Plugin } from 'vite';

/**
 * Runs terser over each script once the bundler's own minifier is done with
 * it. Its compressor finds what the first pass leaves: about 0.6 KB of the
 * page's 40 KB of JavaScript, gzip, whose budget is tight. The file names keep
 * the hash of the code before this pass, which this pass always turns into
 * the same code.
 */
export function secondMinifyPassPlugin(): Plugin {
  return {
    name: 'second-minify-pass',
    apply: 'build',
    async generateBundle(outputOptions, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        const result = await minify(output.code, {
          ecma: 2020,
          module: outputOptions.format === 'es',
          // Function expressions that use neither this nor arguments become arrows. None is called
          // with new; Preact reads a component's prototype only for a render method, which neither has.
          compress: { passes: 3, unsafe_arrows: true },
          mangle: true,
          // Escapes compress better than the UTF-8 bytes of Chinese text; the strings are the same.
          format: { ascii_only: true },
        });
        if (result.code !== undefined) output.code = result.code;
      }
    },
  };
}
