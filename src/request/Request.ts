import { launchString } from '../app/launchString.ts';
import { settings } from '../config/settings.ts';
import { baseAddressOf, chooseEnvironment } from './environment.ts';
import { HttpClient } from './HttpClient.ts';

export type { ApiResponse } from './HttpClient.ts';

/** The holder of the module's one HTTP client. */
export interface Request {
  readonly client: HttpClient;
}

let single: Request | undefined;

/**
 * The single `Request`. The first call makes it: the environment is chosen from
 * the launch string then and stays fixed for the module's life.
 */
export function Request(): Request {
  single ??= {
    client: new HttpClient({
      baseAddress: baseAddressOf(chooseEnvironment(launchString()), settings),
      timeoutMs: settings.requestTimeoutMs,
    }),
  };
  return single;
}

/** Forgets the single instance, so the next call reads the launch string and settings anew. */
export function resetRequestForTests(): void {
  single = undefined;
}
