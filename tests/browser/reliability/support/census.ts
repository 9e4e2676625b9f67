/** What the page holds open at one moment: listeners, timers, frames, observers, requests. */
export interface Census {
  /** Listeners on window, document and visualViewport, as "target type" lines, sorted. */
  globalListeners: string[];
  /** Listeners on elements in the document outside `outside` (the feed shown now, which is built afresh). */
  elementListeners: number;
  /**
   * Set, and neither fired nor cleared yet.
   */
  timeouts: number;
  /**
   * Started and not cleared; firing does not end an interval.
   */
  intervals: number;
  frames: number;
  /** Observers watching at least one target, and not disconnected. */
  observers: string[];
  /**
   * Calls whose promise has not settled. It settles when the response headers arrive, so a body
   * still being read is not counted.
   */
  pendingFetches: number;
}

/**
 * Optional, because only pages in which `installCensus` has run carry it.
 */
declare global {
  interface Window {
    __census?: (outside?: string) => Census;
  }
}

/**
 * Runs before the page's own scripts and counts what it opens and closes.
 * Targets are held weakly, so the count never keeps a discarded element alive.
 */
export function installCensus() {
  // Target, type, callback and capture flag are what the DOM tells listeners apart by; other
  // options such as `passive` make no difference.
  type Entry = { target: WeakRef<object>; type: string; capture: boolean; listener: unknown };
  const listeners = new Set<Entry>();
  // `true` gives true, while `{ passive: true }` and undefined both give false.
  const captureOf = (options: unknown) =>
    typeof options === 'boolean' ? options : Boolean((options as { capture?: boolean })?.capture);
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    const capture = captureOf(options);
    // The browser ignores a repeated registration, so counting it would show two listeners where
    // there is one.
    const same = [...listeners].some(
      (entry) =>
        entry.target.deref() === this &&
        entry.type === type &&
        entry.capture === capture &&
        entry.listener === listener,
    );
    // A null listener is allowed and registers nothing. The native call is made in either case, so
    // the page behaves as usual.
    if (listener && !same) listeners.add({ target: new WeakRef(this), type, capture, listener });
    return add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    const capture = captureOf(options);
    for (const entry of listeners) {
      if (
        entry.target.deref() === this &&
        entry.type === type &&
        entry.capture === capture &&
        entry.listener === listener
      ) {
        listeners.delete(entry);
      }
    }
    return remove.call(this, type, listener, options);
  };

  const timeouts = new Set<number>();
  const intervals = new Set<number>();
  const frames = new Set<number>();
  // These local names hold the native functions. The wrappers below call them; going through
  // `window` instead would make each wrapper call itself.
  const { setTimeout, clearTimeout, setInterval, clearInterval } = window;
  const { requestAnimationFrame, cancelAnimationFrame } = window;
  window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
    const id: number = setTimeout(
      (...args: unknown[]) => {
        // Removed before the handler runs, so a handler that throws leaves no stale entry and one
        // that sets a new timeout adds only its own.
        timeouts.delete(id);
        if (typeof handler === 'function') handler(...args);
      },
      delay,
      ...rest,
    );
    timeouts.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) timeouts.delete(id);
    clearTimeout(id);
  }) as typeof window.clearTimeout;
  window.setInterval = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
    const id = setInterval(handler, delay, ...rest);
    intervals.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) intervals.delete(id);
    clearInterval(id);
  }) as typeof window.clearInterval;
  window.requestAnimationFrame = (callback) => {
    const id = requestAnimationFrame((time) => {
      // A loop that asks for its next frame from inside the callback goes from one entry to none
      // and back to one, so it counts as a single frame.
      frames.delete(id);
      callback(time);
    });
    frames.add(id);
    return id;
  };
  window.cancelAnimationFrame = (id) => {
    frames.delete(id);
    cancelAnimationFrame(id);
  };

  // The observers are held until they disconnect, their targets only weakly. An observer whose
  // targets have all been dropped or collected no longer counts.
  const watching = new Map<object, { kind: string; targets: Set<WeakRef<object>> }>();
  for (const kind of ['ResizeObserver', 'IntersectionObserver', 'MutationObserver'] as const) {
    const Original = window[kind] as unknown as {
      prototype: {
        observe: (...args: unknown[]) => unknown;
        unobserve?: (...args: unknown[]) => unknown;
        disconnect: () => unknown;
      };
    };
    const { observe, unobserve, disconnect } = Original.prototype;
    Original.prototype.observe = function (this: object, ...args: unknown[]) {
      const target = args[0] as object;
      const entry = watching.get(this) ?? { kind, targets: new Set() };
      entry.targets.add(new WeakRef(target));
      watching.set(this, entry);
      return observe.apply(this, args);
    };
    // `MutationObserver` has no `unobserve`.
    if (unobserve) {
      Original.prototype.unobserve = function (this: object, ...args: unknown[]) {
        const target = args[0];
        const entry = watching.get(this);
        // Observing the same target twice stores two references, so the walk goes through all of
        // them and drops each match.
        for (const ref of entry?.targets ?? []) {
          if (ref.deref() === target) entry?.targets.delete(ref);
        }
        return unobserve.apply(this, args);
      };
    }
    Original.prototype.disconnect = function (this: object) {
      watching.delete(this);
      return disconnect.call(this);
    };
  }

  let pendingFetches = 0;
  const { fetch } = window;
  window.fetch = (...args: Parameters<typeof fetch>) => {
    pendingFetches += 1;
    const settle = () => {
      pendingFetches -= 1;
    };
    const answer = fetch(...args);
    // Passing `settle` for both outcomes counts a failed request as finished and keeps this side
    // branch from raising an unhandled rejection. The page gets the original promise and sees the
    // failure itself.
    answer.then(settle, settle);
    return answer;
  };

  window.__census = (outside?: string) => {
    // Only the first match is left out of the element count; without a match nothing is.
    const fresh = outside ? document.querySelector(outside) : null;
    const globalListeners: string[] = [];
    let elementListeners = 0;
    for (const entry of listeners) {
      // A collected target gives undefined and falls through every branch. Elements taken out of
      // the document are not counted either, even while something still holds them.
      const target = entry.target.deref();
      if (target === window) globalListeners.push(`window ${entry.type}`);
      else if (target === document) globalListeners.push(`document ${entry.type}`);
      else if (target === window.visualViewport) globalListeners.push(`viewport ${entry.type}`);
      else if (target instanceof Node && target.isConnected && !fresh?.contains(target)) {
        elementListeners += 1;
      }
    }
    // Sorted, like the global listeners, so that two censuses can be compared as they stand,
    // whatever order things were opened in.
    const observers = [...watching.values()]
      .filter((entry) => [...entry.targets].some((ref) => ref.deref() !== undefined))
      .map((entry) => entry.kind)
      .sort();
    return {
      globalListeners: globalListeners.sort(),
      elementListeners,
      timeouts: timeouts.size,
      intervals: intervals.size,
      frames: frames.size,
      observers,
      pendingFetches,
    };
  };
}
