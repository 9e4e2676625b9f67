import { decodePlainJson } from '../json/native.ts';
import { isJsonObject } from '../json/value.ts';
import { logTagged } from '../log/log.ts';
import { hostOrigin } from './hostOrigin.ts';

export const EVENT_CHANNEL = 'native_event';

/** An event as the host sent it: usually a map with a text "type", but nothing is promised. */
export type HostEvent = unknown;

/** The parts of the page's window that carry host events. */
export interface EventWindow {
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
  readonly parent?: unknown;
  readonly location?: { origin: string };
}

export interface HostEventChannel {
  /** Stops delivering events; the page calls it only when it goes away. */
  close(): void;
}

/**
 * Subscribes to the host's events:
 * - `window.dispatchEvent(new CustomEvent("native_event", { detail }))`, detail
 *   being the event or its JSON text;
 * - in a framed page, `postMessage({ channel: "native_event", event })` from the
 *   parent window at the host origin; messages from any other window or origin
 *   are ignored.
 * Events reach `onEvent` one at a time in arrival order; a handler that throws
 * is logged and later events are still delivered.
 */
export function openHostEventChannel(
  onEvent: (event: HostEvent) => void,
  win: EventWindow | undefined = defaultWindow(),
): HostEventChannel {
  if (!win) return { close: () => {} };

  const deliver = (raw: unknown) => {
    const event = typeof raw === 'string' ? decodeText(raw) : { ok: true as const, value: raw };
    if (!event.ok) return;
    try {
      onEvent(event.value);
    } catch (error) {
      logTagged(`原生事件处理失败: ${String(error)}`);
    }
  };

  const onCustomEvent = (event: Event) => {
    if ('detail' in event) deliver(event.detail);
  };

  const framed = win.parent !== undefined && win.parent !== win;
  const allowedOrigin = hostOrigin(win.location?.origin ?? '');
  const onMessage = (event: Event) => {
    const message = event as MessageEvent<unknown>;
    if (message.source !== win.parent || message.origin !== allowedOrigin) return;
    const data = message.data;
    if (!isJsonObject(data) || data.channel !== EVENT_CHANNEL) {
      return;
    }
    deliver(data.event);
  };

  win.addEventListener(EVENT_CHANNEL, onCustomEvent);
  if (framed && allowedOrigin) win.addEventListener('message', onMessage);

  let open = true;
  return {
    close: () => {
      if (!open) return;
      open = false;
      win.removeEventListener(EVENT_CHANNEL, onCustomEvent);
      if (framed && allowedOrigin) win.removeEventListener('message', onMessage);
    },
  };
}

function decodeText(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: decodePlainJson(text) };
  } catch {
    logTagged(`原生事件不是 JSON, 已丢弃: ${text}`);
    return { ok: false };
  }
}

function defaultWindow(): EventWindow | undefined {
  return (globalThis as { window?: EventWindow }).window;
}
