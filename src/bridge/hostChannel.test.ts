import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config/settings.ts';
import { sendToHost } from './hostChannel.ts';

const PAGE_ORIGIN = 'https://home.example';
const args = { name: 'SearchList', params: '{"searchKey":"鞋"}' };

function poster() {
  return { postMessage: vi.fn() };
}

function pageWindow(extra: Record<string, unknown> = {}) {
  const win: Record<string, unknown> = { location: { origin: PAGE_ORIGIN }, ...extra };
  if (!('parent' in extra)) win.parent = win;
  return win;
}

let consoleLog: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  settings.hostOrigin = '';
  settings.methodChannel = 'native_method';
});

describe('sendToHost transports', () => {
  it('hands iOS the message object through the channel handler', () => {
    const handler = poster();
    vi.stubGlobal(
      'window',
      pageWindow({ webkit: { messageHandlers: { native_method: handler } } }),
    );
    sendToHost('goToPage', args);
    expect(handler.postMessage).toHaveBeenCalledExactlyOnceWith({
      method: 'goToPage',
      arguments: { name: 'SearchList', params: '{"searchKey":"鞋"}' },
    });
  });

  it('hands Android the compact JSON text, entries in order', () => {
    const bridge = poster();
    vi.stubGlobal('window', pageWindow({ native_method: bridge }));
    // Entries are put in the protocol's order whatever order the caller wrote them in.
    sendToHost('OpenSmallProgram', { url: 'pages/a?b=1', id: 'wx01' } as never);
    expect(bridge.postMessage).toHaveBeenCalledExactlyOnceWith(
      '{"method":"OpenSmallProgram","arguments":{"id":"wx01","url":"pages/a?b=1"}}',
    );
  });

  it.each([
    ['Android', (handlers: Record<string, unknown>) => handlers],
    ['iOS', (handlers: Record<string, unknown>) => ({ webkit: { messageHandlers: handlers } })],
  ])('uses the configured channel name on %s', (_host, entries) => {
    settings.methodChannel = 'shop_bridge';
    const bridge = poster();
    const other = poster();
    vi.stubGlobal('window', pageWindow(entries({ shop_bridge: bridge, native_method: other })));
    sendToHost('onScroll', { y: '12' });
    expect(bridge.postMessage).toHaveBeenCalledOnce();
    expect(other.postMessage).not.toHaveBeenCalled();
  });

  it('hands React Native the JSON text with the channel name', () => {
    const rn = poster();
    vi.stubGlobal('window', pageWindow({ ReactNativeWebView: rn }));
    sendToHost('onScroll', { y: '-3' });
    expect(rn.postMessage).toHaveBeenCalledExactlyOnceWith(
      '{"channel":"native_method","method":"onScroll","arguments":{"y":"-3"}}',
    );
  });

  it('posts to the parent frame at the page origin when no host origin is set', () => {
    const parent = poster();
    vi.stubGlobal('window', pageWindow({ parent }));
    sendToHost('goToPage', args);
    expect(parent.postMessage).toHaveBeenCalledExactlyOnceWith(
      { channel: 'native_method', method: 'goToPage', arguments: args },
      PAGE_ORIGIN,
    );
  });

  it('posts to the parent frame at the configured host origin', () => {
    settings.hostOrigin = 'https://shell.example';
    const parent = poster();
    vi.stubGlobal('window', pageWindow({ parent }));
    sendToHost('onScroll', { y: '0' });
    expect(parent.postMessage.mock.calls[0]?.[1]).toBe('https://shell.example');
  });

  it('prefers iOS, then Android, then React Native, then the frame', () => {
    const ios = poster();
    const android = poster();
    const rn = poster();
    const parent = poster();
    const win = pageWindow({
      webkit: { messageHandlers: { native_method: ios } },
      native_method: android,
      ReactNativeWebView: rn,
      parent,
    });
    vi.stubGlobal('window', win);
    const used = () => [ios, android, rn, parent].map((t) => t.postMessage.mock.calls.length);
    sendToHost('onScroll', { y: '1' });
    delete (win.webkit as { messageHandlers: Record<string, unknown> }).messageHandlers
      .native_method;
    sendToHost('onScroll', { y: '2' });
    delete win.native_method;
    sendToHost('onScroll', { y: '3' });
    delete win.ReactNativeWebView;
    sendToHost('onScroll', { y: '4' });
    expect(used()).toEqual([1, 1, 1, 1]);
  });

  it.each([
    ['a top-level page with no bridge', () => pageWindow()],
    ['no window at all', () => undefined],
  ])('logs one line and sends nothing from %s', (_case, makeWindow) => {
    vi.stubGlobal('window', makeWindow());
    expect(() => sendToHost('onScroll', { y: '5' })).not.toThrow();
    expect(consoleLog).toHaveBeenCalledOnce();
    expect(String(consoleLog.mock.calls[0]?.[0])).toContain('onScroll');
  });

  it('does not post to its own window from a top-level page with no bridge', () => {
    // Every real window can post, to itself among others.
    const postMessage = vi.fn();
    vi.stubGlobal('window', pageWindow({ postMessage }));
    sendToHost('onScroll', { y: '5' });
    expect(postMessage).not.toHaveBeenCalled();
    expect(consoleLog).toHaveBeenCalledOnce();
  });

  it.each([
    ['an iOS bridge without handlers', { webkit: {} }],
    ['an iOS handler that cannot post', { webkit: { messageHandlers: { native_method: {} } } }],
    ['an empty Android entry', { native_method: null }],
    ['an Android entry that is no bridge', { native_method: { postMessage: 'none' } }],
  ])('passes over %s to the next transport', (_case, entries) => {
    const rn = poster();
    vi.stubGlobal('window', pageWindow({ ...entries, ReactNativeWebView: rn }));
    sendToHost('onScroll', { y: '6' });
    expect(rn.postMessage).toHaveBeenCalledOnce();
  });

  it('catches and logs a transport that throws, without trying another', () => {
    const rn = poster();
    const android = {
      postMessage: () => {
        throw new Error('bridge gone');
      },
    };
    vi.stubGlobal('window', pageWindow({ native_method: android, ReactNativeWebView: rn }));
    expect(() => sendToHost('goToPage', args)).not.toThrow();
    expect(rn.postMessage).not.toHaveBeenCalled();
    expect(consoleLog).toHaveBeenCalledOnce();
    expect(String(consoleLog.mock.calls[0]?.[0])).toContain('bridge gone');
  });
});
