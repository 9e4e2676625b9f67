import type { FrameClock, OuterScrollView } from '../scrollController.ts';

/** A frame clock that the test advances by hand. */
export class FakeFrameClock implements FrameClock {
  private time = 0;
  private nextHandle = 1;
  private readonly pending = new Map<number, (time: number) => void>();

  now(): number {
    return this.time;
  }

  request(callback: (time: number) => void): number {
    const handle = this.nextHandle++;
    this.pending.set(handle, callback);
    return handle;
  }

  cancel(handle: number): void {
    this.pending.delete(handle);
  }

  get waiting(): number {
    return this.pending.size;
  }

  /** Moves time on by `ms` and runs the frames that were waiting. */
  frame(ms: number): void {
    this.time += ms;
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const callback of due) callback(this.time);
  }
}

/** A document scroll capped at `max`, as the page view reports it. */
export class FakeScrollView implements OuterScrollView {
  private position = 0;
  private readonly listeners = new Set<() => void>();
  private readonly userListeners = new Set<() => void>();

  constructor(private readonly max: number) {}

  offset(): number {
    return Math.min(this.position, this.max);
  }

  maxOffset(): number {
    return this.max;
  }

  jumpTo(offset: number): void {
    this.userScroll(offset);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  subscribeToUser(listener: () => void): () => void {
    this.userListeners.add(listener);
    return () => this.userListeners.delete(listener);
  }

  /** The user puts a finger on the page. */
  touch(): void {
    for (const listener of [...this.userListeners]) listener();
  }

  /** Where the document stands, past the sections too. */
  get documentPosition(): number {
    return this.position;
  }

  get subscribers(): number {
    return this.listeners.size + this.userListeners.size;
  }

  /** The document scrolls to `position`, as by a finger, and says so. */
  userScroll(position: number): void {
    this.position = position;
    for (const listener of [...this.listeners]) listener();
  }
}
