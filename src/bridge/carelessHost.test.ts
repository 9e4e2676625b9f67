/*
 * Gives a real HomeState the malformed events and bridge failures a careless host can cause, and
 * checks that the page carries on. Events arrive through a fake window, as native_event custom
 * events or as message events, and their effect is read from the location text or a fake scroll
 * view. Outgoing messages meet a bridge stub on the global window that throws each time. Created
 * states are recorded so that clean-up can wait for them to settle and dispose of them.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config/settings.ts';
import { jsonValue, oddText } from '../json/testing/arbitraries.ts';
import { HomeState } from '../pages/Home/HomeState.ts';
import { FakeFrameClock, FakeScrollView } from '../pages/Home/testing/fakeScroll.ts';
import { serveHomeTestApi, settled } from '../pages/Home/testing/homeTestApi.ts';
import type { EventWindow } from './events.ts';

const PAGE_ORIGIN = 'https://home.example';

serveHomeTestApi();
let states: HomeState[];
let sendAttempts: number;

beforeEach(() => {
  states = [];
  sendAttempts = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // A bridge that fails every message it is handed.
  vi.stubGlobal('window', {
    native_method: {
      postMessage: () => {
        // Counted before the throw, so a case can prove that sending was attempted.
        sendAttempts += 1;
        throw new Error('host bridge gone');
      },
    },
  });
});

afterEach(async () => {
  // States settle and are disposed of while the stubs still stand, so their late work does not run
  // against restored globals.
  for (const state of states) await settled(state);
  for (const state of states) state.dispose();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  settings.hostOrigin = '';
});

type HostWindow = EventWindow & EventTarget;

/**
 * A top-level window is its own parent, as in a browser. The object has to exist before it can
 * point to itself, hence the second assign.
 */
function topWindow(): HostWindow {
  const win = Object.assign(new EventTarget(), { location: { origin: PAGE_ORIGIN } });
  return Object.assign(win, { parent: win });
}

/**
 * Its parent is a different object, which is what marks a window as framed.
 */
function framedWindow(parent: object): HostWindow {
  return Object.assign(new EventTarget(), { parent, location: { origin: PAGE_ORIGIN } });
}

/**
 * Animation frames pass only when a case steps the returned clock.
 */
function createState(events: HostWindow) {
  const clock = new FakeFrameClock();
  const state = new HomeState({ eventWindow: events, frameClock: clock });
  states.push(state);
  return { state, clock };
}

function send(win: HostWindow, detail: unknown): void {
  win.dispatchEvent(new CustomEvent('native_event', { detail }));
}

/**
 * dispatchEvent runs its listeners synchronously, so the text can be checked straight after
 * sending.
 */
function located(win: HostWindow, state: HomeState, name: string): void {
  send(win, { type: 'location', location_name: name });
  expect(state.locationText.value).toBe(name);
}

/** Events no host should send: wrong shapes, kinds and types, texts of every sort. */
const wrongEvent: fc.Arbitrary<unknown> = fc.oneof(
  jsonValue,
  oddText,
  jsonValue.map((value) =>
    JSON.stringify(value, (_key, v) => (typeof v === 'bigint' ? `${v}` : v)),
  ),
  fc.record(
    { type: fc.oneof(jsonValue, fc.constantFrom('location', 'scrollTo', 'LOCATION', ' location')) },
    { requiredKeys: [] },
  ),
  fc.record({
    type: fc.constant('location'),
    location_name: jsonValue.filter((v) => typeof v !== 'string'),
  }),
  fc.record({
    type: fc.constant('scrollTo'),
    offset: fc.oneof(oddText, fc.constant(null), fc.boolean()),
  }),
  fc.constantFrom(
    undefined,
    Symbol('event'),
    () => 'event',
    new Date(0),
    Object.create(null) as object,
    new Proxy(
      {},
      {
        // Any property read or key listing on this proxy throws, so even asking for its type is
        // enough to fail.
        get: () => {
          throw new Error('trap');
        },
        ownKeys: () => {
          throw new Error('trap');
        },
      },
    ),
    Object.defineProperty({}, 'type', {
      // Here the object itself is ordinary and only reading type throws.
      get: () => {
        throw new Error('getter');
      },
      enumerable: true,
    }),
  ),
);

describe('a careless host', () => {
  it('sends events of every wrong shape; the page ignores them and still takes the next location', async () => {
    const events = topWindow();
    const { state } = createState(events);
    await settled(state);
    // Taken after the state has settled, so a change made by its own loading is not mistaken for
    // an effect of the events.
    const status = state.status.value;
    let round = 0;
    fc.assert(
      fc.property(fc.array(wrongEvent, { maxLength: 8 }), (garbage) => {
        const before = state.locationText.value;
        for (const event of garbage) send(events, event);
        expect(state.locationText.value).toBe(before);
        // Gives every run a new name, so the check cannot pass on the text left by the run before.
        // It also shows that the listener survived the garbage.
        round += 1;
        located(events, state, `区${round}`);
      }),
      { numRuns: 150 },
    );
    expect(state.status.value).toBe(status);
  });

  it('keeps a cyclic or huge event from stopping the page', async () => {
    const events = topWindow();
    const { state } = createState(events);
    const cyclic: Record<string, unknown> = { type: 'location', location_name: '环形区' };
    // JSON.stringify would throw on this cycle, yet type and location_name can still be read
    // directly.
    cyclic.self = cyclic;
    send(events, cyclic);
    expect(state.locationText.value).toBe('环形区');
    const huge = 'x'.repeat(5_000_000);
    // Five million x's are not JSON, so this one is ignored; the next event carries the same text
    // as a proper location name and is taken at full length.
    send(events, huge);
    send(events, `{"type":"location","location_name":"${huge}"}`);
    expect(state.locationText.value).toHaveLength(5_000_000);
    located(events, state, '朝阳区');
    await settled(state);
  });

  it('handles a burst of 10,000 events in order, the last location winning', async () => {
    const events = topWindow();
    const { state } = createState(events);
    for (let index = 0; index < 10_000; index += 1) {
      // Every third event is a location and the rest are arrays to be ignored. 9999 is divisible
      // by 3, so the very last event is the one whose name must remain.
      send(
        events,
        index % 3 === 0 ? `{"type":"location","location_name":"第${index}区"}` : [index],
      );
    }
    expect(state.locationText.value).toBe('第9999区');
    await settled(state);
  });

  it('ignores messages from a foreign origin or a foreign window, and takes the parent at its origin', async () => {
    settings.hostOrigin = 'https://shell.example';
    const parent = {};
    const events = framedWindow(parent);
    const { state } = createState(events);
    // The messages sent below break one condition at a time: a foreign origin from the right
    // parent, the page's own origin from that parent, then the right origin from another window.
    // Only the last message has both the configured origin and the parent as its source.
    const message = (origin: string, source: unknown, name: string) =>
      Object.assign(new Event('message'), {
        data: { channel: 'native_event', event: { type: 'location', location_name: name } },
        origin,
        source,
      });
    events.dispatchEvent(message('https://evil.example', parent, '外站'));
    events.dispatchEvent(message(PAGE_ORIGIN, parent, '本页源'));
    events.dispatchEvent(message('https://shell.example', {}, '别的窗口'));
    expect(state.locationText.value).toBe('正在定位中');
    events.dispatchEvent(message('https://shell.example', parent, '海淀区'));
    expect(state.locationText.value).toBe('海淀区');
    await settled(state);
  });

  it('keeps scrolling and reporting while every send throws', async () => {
    const events = topWindow();
    const { state, clock } = createState(events);
    const view = new FakeScrollView(2000);
    state.scrollController.attach(view);
    // Goes down and back up again, with fractional offsets that must be reached exactly. Each
    // scroll gets 15 frames of 16, which adds up to 240 on the fake clock.
    for (const offset of [300.5, 900.25, 0.5]) {
      send(events, { type: 'scrollTo', offset });
      for (let frame = 0; frame < 15; frame += 1) clock.frame(16);
      expect(view.offset()).toBe(offset);
    }
    // At least 10 attempts for each of the three scrolls, so one failed send does not stop the
    // later ones.
    expect(sendAttempts).toBeGreaterThanOrEqual(3 * 10);
    located(events, state, '朝阳区');
    await settled(state);
  });
});
