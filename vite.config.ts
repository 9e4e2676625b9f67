import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';
import { compileHintsPlugin } from './build/compileHints.ts';
import { contentSecurityPolicyPlugin } from './build/csp.ts';
import { plainDynamicImportsPlugin } from './build/plainDynamicImports.ts';
import { preloadViewPlugin } from './build/preloadView.ts';
import { requestTimeoutSettingPlugin } from './build/requestTimeoutSetting.ts';
import { secondMinifyPassPlugin } from './build/secondMinifyPass.ts';
import { startupRequestsPlugin } from './build/startupRequests.ts';

// The module ships inside host apps whose WebViews lag behind desktop browsers:
// es2020 with Safari 14 and Chrome 87 covers the phones of the last five years.
export const buildTarget = ['es2020', 'safari14', 'chrome87'];

/** The view's module: start-up loads it apart, after the entry's own script. */
const viewEntry = 'src/app/mountApp.tsx';

export default defineConfig({
  base: './',
  plugins: [
    preact(),
    requestTimeoutSettingPlugin(),
    plainDynamicImportsPlugin(),
    preloadViewPlugin(viewEntry),
    startupRequestsPlugin(),
    contentSecurityPolicyPlugin(),
    secondMinifyPassPlugin(),
    compileHintsPlugin(viewEntry),
  ],
  build: {
    target: buildTarget,
    outDir: 'dist',
    // public/assets holds the page's own pictures under their fixed paths,
    // so the bundler's output goes elsewhere.
    assetsDir: 'static',
    emptyOutDir: true,
    // One stylesheet, linked from the page itself: the view's script loads apart (see main.tsx)
    // and must not wait for styles of its own. WebViews without modulepreload simply fetch the
    // view's script when start-up asks for it, so no polyfill.
    cssCodeSplit: false,
    modulePreload: { polyfill: false },
  },
});
