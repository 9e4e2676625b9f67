import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config/settings.ts';
import { type EventWindow, openHostEventChannel } from './events.ts';

const PAGE_ORIGIN = 'https://home.example';

function framedWindow(parent: object = {}): EventWindow & EventTarget {
  return Object.assign(new EventTarget(), { parent, location: { origin: PAGE_ORIGIN } });
}

function topWindow(): EventWindow & EventTarget {
  const win = Object.assign(new EventTarget(), { location: { origin: PAGE_ORIGIN } });
  return Object.assign(win, { parent: win });
}

function hostEvent(detail: unknown): Event {
  return new CustomEvent('native_event', { detail });
}

function postedMessage(data: unknown, origin: string, source: unknown): Event {
  return Object.assign(new Event('message'), { data, origin, source });
}

let consoleLog: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  settings.hostOrigin = '';
});

describe('native_event by dispatchEvent', () => {
  it('delivers objects as they are and texts decoded, in order', () => {
    const win = topWindow();
    const events: unknown[] = [];
    openHostEventChannel((event) => events.push(event), win);
    win.dispatchEvent(hostEvent({ type: 'location', location_name: '朝阳区' }));
    win.dispatchEvent(hostEvent('{"type":"scrollTo","offset":300.0}'));
    win.dispatchEvent(hostEvent('{"type":"scrollTo","offset":12.5}'));
    expect(events).toEqual([
      { type: 'location', location_name: '朝阳区' },
      // An offset needs no exactness: 300.0 and 300 scroll alike.
      { type: 'scrollTo', offset: 300 },
      { type: 'scrollTo', offset: 12.5 },
    ]);
  });

  it('drops a text that is no JSON with a log line, and keeps listening', () => {
    const win = topWindow();
    const events: unknown[] = [];
    openHostEventChannel((event) => events.push(event), win);
    win.dispatchEvent(hostEvent('{type: location'));
    win.dispatchEvent(hostEvent({ type: 'x' }));
    expect(events).toEqual([{ type: 'x' }]);
    expect(consoleLog).toHaveBeenCalledOnce();
    expect(String(consoleLog.mock.calls[0]?.[0])).toContain('{type: location');
  });

  it('survives a handler that throws', () => {
    const win = topWindow();
    const events: unknown[] = [];
    openHostEventChannel((event) => {
      events.push(event);
      throw new Error('bad event');
    }, win);
    win.dispatchEvent(hostEvent(1));
    win.dispatchEvent(hostEvent(2));
    expect(events).toEqual([1, 2]);
    expect(consoleLog).toHaveBeenCalledTimes(2);
  });

  it('stops delivering once closed', () => {
    const win = topWindow();
    const handler = vi.fn();
    openHostEventChannel(handler, win).close();
    win.dispatchEvent(hostEvent({ type: 'location', location_name: 'x' }));
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('native_event by postMessage in a framed page', () => {
  const event = { type: 'location', location_name: '海淀区' };
  const envelope = { channel: 'native_event', event };

  it('accepts the parent window at the page origin, object or text', () => {
    const parent = {};
    const win = framedWindow(parent);
    const events: unknown[] = [];
    openHostEventChannel((e) => events.push(e), win);
    win.dispatchEvent(postedMessage(envelope, PAGE_ORIGIN, parent));
    win.dispatchEvent(
      postedMessage({ channel: 'native_event', event: JSON.stringify(event) }, PAGE_ORIGIN, parent),
    );
    expect(events).toEqual([event, event]);
  });

  it('accepts only the configured host origin when one is set', () => {
    settings.hostOrigin = 'https://shell.example';
    const parent = {};
    const win = framedWindow(parent);
    const events: unknown[] = [];
    openHostEventChannel((e) => events.push(e), win);
    win.dispatchEvent(postedMessage(envelope, PAGE_ORIGIN, parent));
    win.dispatchEvent(postedMessage(envelope, 'https://shell.example', parent));
    expect(events).toEqual([event]);
  });

  it.each([
    ['a foreign origin', envelope, 'https://evil.example', 'parent'],
    ['another window', envelope, PAGE_ORIGIN, 'other'],
    ['another channel', { channel: 'native_method', event }, PAGE_ORIGIN, 'parent'],
    ['a bare event', event, PAGE_ORIGIN, 'parent'],
    ['a text message', JSON.stringify(envelope), PAGE_ORIGIN, 'parent'],
    ['a null message', null, PAGE_ORIGIN, 'parent'],
  ])('ignores %s', (_case, data, origin, sender) => {
    const parent = {};
    const win = framedWindow(parent);
    const handler = vi.fn();
    openHostEventChannel(handler, win);
    win.dispatchEvent(postedMessage(data, origin, sender === 'parent' ? parent : {}));
    expect(handler).not.toHaveBeenCalled();
  });

  it('stops delivering once closed', () => {
    const parent = {};
    const win = framedWindow(parent);
    const handler = vi.fn();
    openHostEventChannel(handler, win).close();
    win.dispatchEvent(postedMessage(envelope, PAGE_ORIGIN, parent));
    expect(handler).not.toHaveBeenCalled();
  });

  it('ignores messages in a top-level page, whose parent is itself', () => {
    const win = topWindow();
    const handler = vi.fn();
    openHostEventChannel(handler, win);
    win.dispatchEvent(postedMessage(envelope, PAGE_ORIGIN, win));
    expect(handler).not.toHaveBeenCalled();
  });
});
