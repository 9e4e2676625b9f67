import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HomeState } from './HomeState.ts';
import { prepareHomeState, takeHomeState } from './preparedHomeState.ts';
import { serveHomeTestApi, settled } from './testing/homeTestApi.ts';

let taken: HomeState[];

serveHomeTestApi();

beforeEach(() => {
  taken = [];
  vi.stubGlobal('window', new EventTarget());
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  await Promise.all(taken.map(settled));
  for (const state of taken) state.dispose();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function take(): HomeState {
  const state = takeHomeState();
  taken.push(state);
  return state;
}

describe('the prepared home state', () => {
  it('has sent the start-up requests before the page takes it, once however often it is prepared', () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    prepareHomeState();
    prepareHomeState();
    expect(fetchSpy).toHaveBeenCalledTimes(9);
    take();
    expect(fetchSpy).toHaveBeenCalledTimes(9);
  });

  it('is taken once: a page that mounts after it creates its own', () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    prepareHomeState();
    const first = take();
    const second = take();
    expect(second).not.toBe(first);
    expect(fetchSpy).toHaveBeenCalledTimes(18);
  });

  it("hears the host's events on the page's own window", () => {
    const state = take();
    const location = { type: 'location', location_name: '朝阳区' };
    window.dispatchEvent(new CustomEvent('native_event', { detail: location }));
    expect(state.locationText.value).toBe('朝阳区');
  });
});
