import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';
import { chrome87SyntaxPlugin } from './build/chrome87Syntax.ts';
import { compileHintsPlugin } from './build/compileHints.ts';
import { contentSecurityPolicyPlugin } from './build/csp.ts';
import { plainDynamicImportsPlugin } from './build/plainDynamicImports.ts';
import { preloadViewPlugin } from './build/preloadView.ts';
import { requestTimeoutSettingPlugin } from './build/requestTimeoutSetting.ts';
import { secondMinifyPassPlugin } from './build/secondMinifyPass.ts';
import { startupRequestsPlugin } from './build/startupRequests.ts';

// The module ships inside host apps whose WebViews lag behind desktop browsers:
// Safari 14 and Chrome 87 cover the phones of the last five years.
const webViews = ['safari14', 'chrome87'];

// Chrome 87 to 90 run optional chaining but for one fault, a call with a spread
// argument in the chain, for which the bundler would rewrite every optional chain
// (0.3 KB of the page's script); so the scripts' target names Chrome 91, and the
// build fails on that call and on the few other forms that Chrome 88 to 91 brought.
const scriptTarget = ['es2020', 'safari14', 'chrome91'];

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
    chrome87SyntaxPlugin(),
  ],
  build: {
    target: scriptTarget,
    cssTarget: webViews,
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
