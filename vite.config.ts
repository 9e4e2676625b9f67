import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';
import { contentSecurityPolicyPlugin } from './build/csp.ts';

// The module ships inside host apps whose WebViews lag behind desktop browsers:
// es2020 with Safari 14 and Chrome 87 covers the phones of the last five years.
export const buildTarget = ['es2020', 'safari14', 'chrome87'];

export default defineConfig({
  base: './',
  plugins: [preact(), contentSecurityPolicyPlugin()],
  build: {
    target: buildTarget,
    outDir: 'dist',
    // public/assets holds the page's own pictures under their fixed paths,
    // so the bundler's output goes elsewhere.
    assetsDir: 'static',
    emptyOutDir: true,
    // The page is one script: nothing to preload, so no preload polyfill.
    modulePreload: { polyfill: false },
  },
});
