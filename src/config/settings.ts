/**
 * Build settings, fixed when the module is built (Vite reads them from the
 * environment or a .env file). An empty API host means the page's own origin,
 * so a server that serves the page can also answer its API.
 */
// Each setting is read as import.meta.env.NAME, which the build writes in as its value.
// Scripts run by tsx (bench, demo) have no import.meta.env; they get the defaults.
export const settings = {
  productionApiHost: import.meta.env?.VITE_PRODUCTION_API_HOST ?? '',
  developmentApiHost: import.meta.env?.VITE_DEVELOPMENT_API_HOST ?? '',
  logTag: import.meta.env?.VITE_LOG_TAG || 'home',
  methodChannel: import.meta.env?.VITE_METHOD_CHANNEL || 'native_method',
  hostOrigin: import.meta.env?.VITE_HOST_ORIGIN ?? '',
  requestTimeoutMs: Number(import.meta.env?.VITE_REQUEST_TIMEOUT_MS || 10_000),
};
