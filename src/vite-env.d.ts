/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite supplies these values as strings, the timeout too, and each may be undefined.
   */
  readonly VITE_PRODUCTION_API_HOST?: string;
  readonly VITE_DEVELOPMENT_API_HOST?: string;
  readonly VITE_LOG_TAG?: string;
  readonly VITE_METHOD_CHANNEL?: string;
  readonly VITE_HOST_ORIGIN?: string;
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
}
