/**
 * Build settings, fixed when the module is built (Vite reads them from the
 * environment or a .env file). An empty API host means the page's own origin,
 * so a server that serves the page can also answer its API.
 */
// Scripts run by tsx (bench, demo) have no import.meta.env; they get the defaults.
const env: ImportMetaEnv = import.meta.env ?? {};

export const settings = {
  productionApiHost: env.VITE_PRODUCTION_API_HOST ?? '',
  developmentApiHost: env.VITE_DEVELOPMENT_API_HOST ?? '',
  logTag: env.VITE_LOG_TAG || 'home',
  methodChannel: env.VITE_METHOD_CHANNEL || 'native_method',
  hostOrigin: env.VITE_HOST_ORIGIN ?? '',
  requestTimeoutMs: Number(env.VITE_REQUEST_TIMEOUT_MS || 10_000),
};
