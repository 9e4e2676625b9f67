import { decodeLaunchString, logLaunchError } from '../app/launchString.ts';
import { logTagged } from '../log/log.ts';

export type Environment = 'production' | 'development';

/**
 * The server environment named by the launch string's `ENV`: "production"
 * (exactly) or none selects production, any other value development. A launch
 * string that cannot be read selects production.
 */
export function chooseEnvironment(launch: string | null): Environment {
  if (launch === null) return 'production';
  try {
    const env = decodeLaunchString(launch, logTagged).ENV;
    if (env === undefined || env === null) return 'production';
    if (env === 'production') {
      logTagged('正式环境');
      return 'production';
    }
    logTagged('开发环境');
    return 'development';
  } catch (error) {
    logLaunchError(error);
    return 'production';
  }
}

/** A host of "" stands for the page's own origin. */
export function baseAddressOf(
  environment: Environment,
  hosts: { productionApiHost: string; developmentApiHost: string },
): string {
  return environment === 'production'
    ? `${hostOrOrigin(hosts.productionApiHost)}/api/`
    : `${hostOrOrigin(hosts.developmentApiHost)}/cs/api/`;
}

function hostOrOrigin(host: string): string {
  if (host !== '') return host;
  return typeof location === 'undefined' ? '' : location.origin;
}
