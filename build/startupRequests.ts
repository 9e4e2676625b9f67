import type { Plugin } from 'vite';
import { HOME_STARTUP_ENDPOINTS } from '../src/pages/Home/startupEndpoints.ts';
import { baseAddressOf } from '../src/request/environment.ts';
import { NO_CACHE } from '../src/request/HttpClient.ts';
import { requestUrl } from '../src/request/requestUrl.ts';
import { STARTED_REQUESTS } from '../src/request/startedRequests.ts';

/** Stands for the page's own origin while the addresses are worked out; such addresses keep only their path. */
const PAGE_ORIGIN = 'http://page.invalid';

/** The start-up requests' addresses on the production server (an empty host: the page's own origin). */
export function startupAddresses(productionApiHost: string): string[] {
  const base = baseAddressOf('production', {
    productionApiHost: productionApiHost || PAGE_ORIGIN,
    developmentApiHost: '',
  });
  return HOME_STARTUP_ENDPOINTS.map(({ path, query }) => {
    const address = requestUrl(base, path, query);
    return productionApiHost === '' ? address.slice(PAGE_ORIGIN.length) : address;
  });
}

/**
 * A script for the page's head. When the launch string selects the production
 * server, as the module's own start-up decides (no launch string, one that is
 * no JSON object, or one whose `ENV` is missing, null or "production"), it
 * sends the start-up requests at once, while the scripts are still on their
 * way, and leaves them by address for the module's client to take up. Any
 * other environment is left to the module, and so is everything once the
 * module's client has made its first request.
 */
export function startupRequestsScript(addresses: readonly string[]): string {
  // "<" escaped, so that no address can end the script element.
  const list = JSON.stringify(addresses).replaceAll('<', '\\u003c');
  // Written small, as it travels in the page: e is the launch string's ENV (JSON.parse(null) is
  // null), m the started requests by address, c and r one request's controller and response.
  return [
    `if(!window.${STARTED_REQUESTS}){`,
    'let e;try{e=JSON.parse(new URLSearchParams(location.search).get("launch"))?.ENV}catch{}',
    'if(e==null||e==="production"){',
    'let m=new Map;',
    `for(let a of${list}){`,
    `let c=new AbortController,r=fetch(a,{cache:"${NO_CACHE}",signal:c.signal});`,
    // The client reports a failure when it takes the request up; one it never takes is no error.
    'r.catch(()=>{});',
    'm.set(new URL(a,location.href).href,{response:r,controller:c,sentAt:performance.now()})}',
    `window.${STARTED_REQUESTS}=m}}`,
  ].join('');
}

/**
 * Puts the start-up requests script at the end of the built page's head, after
 * the module's scripts and stylesheet, which are asked for first. It is an
 * async module: a classic script there would wait for the stylesheet, and an
 * async one runs as soon as it is read, before the module's own script has
 * arrived; should the module's script come first after all, the script stands
 * aside. The content security policy admits it by its hash.
 */
export function startupRequestsPlugin(): Plugin {
  let script = '';
  return {
    name: 'startup-requests',
    apply: 'build',
    configResolved(config) {
      script = startupRequestsScript(startupAddresses(config.env.VITE_PRODUCTION_API_HOST ?? ''));
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'script',
          attrs: { type: 'module', async: true },
          children: script,
          injectTo: 'head',
        },
      ],
    },
  };
}
