import { runInNewContext } from 'node:vm';
import { type Plugin, resolveConfig } from 'vite';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { chooseEnvironment } from '../src/request/environment.ts';
import { STARTED_REQUESTS, type StartedRequest } from '../src/request/startedRequests.ts';
import {
  startupAddresses,
  startupRequestsPlugin,
  startupRequestsScript,
} from './startupRequests.ts';

/**
 * The order is part of the check: the list is compared item by item with what startupAddresses
 * returns.
 */
const STARTUP_PATHS = [
  'UserProfit/GetUserProfitOrder?page=1&limit=10',
  'banner/show?page=1&limit=10',
  'category/showtree',
  'flashgoods/listtoday',
  'spu/showchoicest?page=1&limit=2',
  'spu/levelspu?page=1&limit=4',
  'search/showkeywords',
  'spu/recommendrank?page=1&limit=4',
  'shop/showrank?page=1&limit=2',
];

interface Sent {
  address: string;
  signal: AbortSignal;
}

/** Runs the head script as a page at `search` would: what it sent, and what it left for the client. */
function runHeadScript(
  search: string,
  addresses = ['/api/a', 'https://api.example.com/api/b'],
  window: Record<string, unknown> = {},
) {
  const sent: Sent[] = [];
  // A new context has the language's built-ins but no web APIs, so the script can reach only the
  // ones handed in here. Sharing this process's performance clock makes sentAt comparable with
  // times the tests read themselves.
  runInNewContext(startupRequestsScript(addresses), {
    URLSearchParams,
    URL,
    JSON,
    Array,
    Map,
    AbortController,
    performance,
    location: { search, href: `https://shop.example.com/home/${search}` },
    window,
    // Nothing reaches a network: the call is recorded, then fails as it would offline.
    fetch: (address: string, init: { signal: AbortSignal }) => {
      sent.push({ address, signal: init.signal });
      return Promise.reject(new Error('offline'));
    },
  });
  // Undefined when the script left nothing, which the launch cases count as standing aside.
  const left = window[STARTED_REQUESTS] as Map<string, StartedRequest> | undefined;
  return { sent, left };
}

/**
 * Encoded so that the quotes, braces and blanks of a launch string survive as one query value.
 */
const launchQuery = (launch: string) => `?launch=${encodeURIComponent(launch)}`;

describe('the start-up addresses', () => {
  it.each([
    ['', '/api/'],
    ['https://api.example.com', 'https://api.example.com/api/'],
  ])('on production host "%s" are under %s, in the order start-up asks', (host, base) => {
    expect(startupAddresses(host)).toEqual(STARTUP_PATHS.map((path) => base + path));
  });
});

describe('the head script that sends them early', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('sends each address once, in order, and leaves each request under its absolute address, with when it was sent', () => {
    const before = performance.now();
    const { sent, left } = runHeadScript('');
    const after = performance.now();
    // Without a map this loop checks nothing, but the comparison of keys below would then fail.
    for (const request of left?.values() ?? []) {
      expect(request.sentAt).toBeGreaterThanOrEqual(before);
      expect(request.sentAt).toBeLessThanOrEqual(after);
    }
    expect(sent.map(({ address }) => address)).toEqual(['/api/a', 'https://api.example.com/api/b']);
    expect([...(left?.keys() ?? [])]).toEqual([
      'https://shop.example.com/api/a',
      'https://api.example.com/api/b',
    ]);
    // Aborting one request must leave the other running, so each needs a controller of its own.
    const first = left?.get('https://shop.example.com/api/a');
    first?.controller.abort();
    expect(sent[0]?.signal.aborted).toBe(true);
    expect(sent[1]?.signal.aborted).toBe(false);
  });

  it.each([
    '{"statusBarHeight":24.0}',
    '{"ENV":"production"}',
    '{"ENV":null}',
    '{"ENV":"development"}',
    '{"ENV":"test"}',
    '{"ENV":""}',
    '{"ENV":0}',
    '{"ENV":false}',
    '{"ENV":{}}',
    'not json',
    '',
    '[{"ENV":"test"}]',
    '"ENV"',
    'null',
  ])('sends for launch string %j exactly when start-up picks the production server', (launch) => {
    // The expected answer is computed by start-up's own function, not written in the table, so a
    // change in that function which the script does not follow fails here.
    const production = chooseEnvironment(launch) === 'production';
    const { sent, left } = runHeadScript(launchQuery(launch));
    // Sending and leaving are compared together: a request sent but not left would be made again
    // by the client.
    expect({ sent: sent.length > 0, left: left !== undefined }).toEqual({
      sent: production,
      left: production,
    });
  });

  it("stands aside once the module's client has made its first request", () => {
    const taken = new Map<string, StartedRequest>();
    // The map is already on window, though empty; its presence alone must keep the script from
    // sending, and it must stay empty.
    const { sent, left } = runHeadScript('', undefined, { [STARTED_REQUESTS]: taken });
    expect({ sent, left }).toEqual({ sent: [], left: taken });
  });

  // An HTML parser ends a script element at the first </script, even inside a string. The text
  // must therefore not contain it, yet the address that is sent must come out unchanged.
  it('cannot be ended early by an address', () => {
    const script = startupRequestsScript(['/api/a</script><script>alert(1)</script>']);
    expect(script).not.toMatch(/<\/script/i);
    expect(runHeadScript('', ['/api/a</script>']).sent[0]?.address).toBe('/api/a</script>');
  });
});

/** The tags a plugin adds to the page once the build has read its settings. */
async function tagsAddedToPage(plugin: Plugin) {
  // Has to come before the hook is called, since resolving the configuration is what hands the
  // plugin its settings.
  await resolveConfig({ configFile: false, logLevel: 'silent', plugins: [plugin] }, 'build');
  const hook = plugin.transformIndexHtml;
  const handler = typeof hook === 'function' ? hook : hook?.handler;
  return handler?.call({} as never, '', {} as never);
}

describe('the built page', () => {
  it("carries the script for the production host's addresses in its head, as an async module", async () => {
    // The two hosts differ, so a script built from the development host would not match.
    vi.stubEnv('VITE_PRODUCTION_API_HOST', 'https://api.example.com');
    vi.stubEnv('VITE_DEVELOPMENT_API_HOST', 'https://test.example.com');
    try {
      expect(await tagsAddedToPage(startupRequestsPlugin())).toEqual([
        {
          tag: 'script',
          attrs: { type: 'module', async: true },
          children: startupRequestsScript(startupAddresses('https://api.example.com')),
          injectTo: 'head',
        },
      ]);
    } finally {
      // Runs even when the comparison fails, so the stubbed hosts do not leak into later tests.
      vi.unstubAllEnvs();
    }
  });
});
