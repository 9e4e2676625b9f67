import { settings } from '../config/settings.ts';
import { encodeJson } from '../json/encode.ts';
import type { JsonObject } from '../json/value.ts';
import { logTagged } from '../log/log.ts';
import { hostOrigin } from './hostOrigin.ts';

/** The messages this module sends to its host, method → arguments (entries in this order). */
export interface HostMessages {
  goToPage: { name: string; params: string };
  OpenSmallProgram: { id: string; url: string };
  onScroll: { y: string };
}

export type HostMethod = keyof HostMessages;

const argumentOrder: { [M in HostMethod]: readonly (keyof HostMessages[M])[] } = {
  goToPage: ['name', 'params'],
  OpenSmallProgram: ['id', 'url'],
  onScroll: ['y'],
};

export interface HostMessage {
  method: HostMethod;
  arguments: Record<string, string>;
}

interface PostTarget {
  postMessage(message: unknown, ...rest: unknown[]): void;
}

/** The parts of the page's window through which a host can listen. */
interface HostWindow {
  webkit?: { messageHandlers?: Record<string, PostTarget | undefined> };
  ReactNativeWebView?: PostTarget;
  parent?: unknown;
  location?: { origin: string };
  [channel: string]: unknown;
}

interface Transport {
  name: string;
  send(message: HostMessage): void;
}

/**
 * Sends one message to the host and returns at once: no answer is awaited and
 * nothing the host does changes the page's state. The first transport the
 * window offers is used; a transport that throws is logged, not retried.
 */
export function sendToHost<M extends HostMethod>(method: M, args: HostMessages[M]): void {
  const message: HostMessage = { method, arguments: orderedArguments(method, args) };
  const transport = findTransport(currentWindow(), settings.methodChannel);
  if (!transport) {
    logTagged(`没有可用的原生通道, 未发送 ${method}`);
    return;
  }
  try {
    transport.send(message);
  } catch (error) {
    logTagged(`发送原生消息失败 ${transport.name} ${method}: ${String(error)}`);
  }
}

function orderedArguments<M extends HostMethod>(
  method: M,
  args: HostMessages[M],
): Record<string, string> {
  const ordered: Record<string, string> = {};
  for (const key of argumentOrder[method]) ordered[key as string] = String(args[key]);
  return ordered;
}

function currentWindow(): HostWindow | undefined {
  return (globalThis as unknown as { window?: HostWindow }).window;
}

function hasPost(value: unknown): value is PostTarget {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { postMessage?: unknown }).postMessage === 'function'
  );
}

function findTransport(win: HostWindow | undefined, channel: string): Transport | undefined {
  if (!win) return undefined;
  const ios = win.webkit?.messageHandlers?.[channel];
  if (hasPost(ios)) return { name: 'ios', send: (message) => ios.postMessage(message) };
  const android = win[channel];
  if (hasPost(android)) {
    return { name: 'android', send: (message) => android.postMessage(encodeJson(wire(message))) };
  }
  const reactNative = win.ReactNativeWebView;
  if (hasPost(reactNative)) {
    return {
      name: 'react-native',
      send: (message) => reactNative.postMessage(encodeJson(withChannel(channel, message))),
    };
  }
  const parent = win.parent;
  if (parent !== undefined && parent !== win && hasPost(parent)) {
    const origin = hostOrigin(win.location?.origin ?? '');
    return {
      name: 'frame',
      send: (message) => parent.postMessage(withChannel(channel, message), origin),
    };
  }
  return undefined;
}

function wire(message: HostMessage): JsonObject {
  return { method: message.method, arguments: message.arguments };
}

function withChannel(channel: string, message: HostMessage): JsonObject {
  return { channel, method: message.method, arguments: message.arguments };
}
