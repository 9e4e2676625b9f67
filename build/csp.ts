import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** The build settings the policy is made from (Vite's env: .env files and the environment). */
export interface PolicySettings {
  VITE_PRODUCTION_API_HOST?: string;
  VITE_DEVELOPMENT_API_HOST?: string;
  /** Origins the pictures come from, separated by blanks or commas; empty: the page's own origin. */
  VITE_PICTURE_HOSTS?: string;
}

/** Scheme, host name or bracketed IPv6 address, and port: all a policy source may hold here. */
const SOURCE_ORIGIN = /^https?:\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d+)?$/i;

/** The origin a host setting names; a setting that is no http(s) address stops the build. */
function originOf(setting: string, name: string): string {
  let url: URL;
  try {
    url = new URL(setting);
  } catch {
    throw new Error(`${name} must be an http or https address, not "${setting}"`);
  }
  // The URL parser lets through hosts such as "a.example.com;", which would end the directive.
  if (!SOURCE_ORIGIN.test(url.origin)) {
    throw new Error(`${name} must be an http or https address, not "${setting}"`);
  }
  return url.origin;
}

/**
 * The host origin setting, when set, must be an origin and nothing more: the
 * bridge sends a framed host's messages to it and compares the origin of its
 * events with it as text, so "*" or a trailing slash would open or shut that
 * channel unseen.
 */
export function checkHostOriginSetting(setting: string | undefined): void {
  if (!setting) return;
  if (originOf(setting, 'VITE_HOST_ORIGIN') !== setting) {
    throw new Error(
      `VITE_HOST_ORIGIN must be an origin such as https://app.example, not "${setting}"`,
    );
  }
}

function origins(text: string | undefined, name: string): string[] {
  return (text ?? '')
    .split(/[\s,]+/)
    .filter((part) => part !== '')
    .map((part) => originOf(part, name));
}

function sources(list: readonly string[]): string {
  return ["'self'", ...new Set(list)].join(' ');
}

/**
 * The page's policy: its own script and styles only (no eval, and no inline
 * script but the ones the build wrote, each admitted by its hash), pictures
 * from its own origin, the picture hosts and data: addresses, requests to its
 * own origin and the API hosts, nothing else. An empty API host means the
 * page's own origin, which 'self' already allows.
 */
export function contentSecurityPolicy(
  settings: PolicySettings,
  inlineScripts: readonly string[] = [],
): string {
  const apiHosts = [
    ...origins(settings.VITE_PRODUCTION_API_HOST, 'VITE_PRODUCTION_API_HOST'),
    ...origins(settings.VITE_DEVELOPMENT_API_HOST, 'VITE_DEVELOPMENT_API_HOST'),
  ];
  const pictureHosts = origins(settings.VITE_PICTURE_HOSTS, 'VITE_PICTURE_HOSTS');
  return [
    "default-src 'none'",
    `script-src ${["'self'", ...inlineScripts.map(hashSource)].join(' ')}`,
    "style-src 'self'",
    `img-src ${sources(pictureHosts)} data:`,
    `connect-src ${sources(apiHosts)}`,
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

function hashSource(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/** An inline script element and its text: plain, or the head's async module, as the build writes them. */
const INLINE_SCRIPT = /<script(?: type="module" async)?>([\s\S]*?)<\/script>/g;

/** Placed right after the charset, which must come first; before every script and style. */
const CHARSET = /<meta charset="[^"]*"\s*\/?>/i;

/**
 * Writes the policy into the built index.html's head: a host
 * that serves the module from its app package sends no headers. A meta policy
 * cannot say frame-ancestors; only a server's header can. The dev server's page
 * is left alone, since its hot reload needs inline script. It runs after the
 * other plugins, so that it sees every inline script they wrote.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let settings: PolicySettings = {};
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      settings = config.env as PolicySettings;
      // A setting that is no origin stops the build here, before anything is bundled.
      contentSecurityPolicy(settings);
      checkHostOriginSetting(config.env.VITE_HOST_ORIGIN);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const scripts = [...html.matchAll(INLINE_SCRIPT)].map((match) => match[1] ?? '');
        const policy = contentSecurityPolicy(settings, scripts);
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        if (!CHARSET.test(html))
          throw new Error('index.html needs a <meta charset> first in its head');
        return html.replace(CHARSET, (charset) => `${charset}\n    ${meta}`);
      },
    },
  };
}
