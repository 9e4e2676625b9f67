import { batch, signal } from '@preact/signals-core';
import { isJsonObject, type JsonObject } from '../../json/value.ts';
import type { ApiResponse } from '../../request/Request.ts';

/** Where a feed's pages come from and how one is read. */
export interface PageSource<T> {
  /** `signal` aborts the request once the feed is gone. */
  fetch(page: bigint, signal: AbortSignal): Promise<ApiResponse>;
  /** The page's entries, or undefined when the body carries no list of them. */
  read(body: JsonObject): readonly T[] | undefined;
  /** Sees every response that arrives. */
  onResponse?(response: ApiResponse): void;
}

/** Whether a scroll stands at the feed's end: the whole parts are compared. */
export function reachesEnd(position: number, max: number): boolean {
  return Math.trunc(position) === Math.trunc(max);
}

/**
 * The paging of an endless feed: one request at a time, pages appended in the
 * order they arrive. A page that failed or could not be read is asked for
 * again by the next request instead of being skipped.
 */
export class FeedPages<T> {
  readonly items = signal<readonly T[]>([]);
  /** The number of the page most recently requested. */
  readonly page = signal(1n);
  /** True while no request is outstanding and the last answer has been taken in. */
  readonly canLoad = signal(false);
  /** False once a page has failed; it selects the footer text and never turns back. */
  readonly hasMore = signal(true);
  private lastPageFailed = false;
  private readonly ended = new AbortController();

  constructor(private readonly source: PageSource<T>) {}

  /** Fetches the page numbered `page` and takes the answer in. */
  async load(): Promise<void> {
    const page = this.page.peek();
    const entries = await this.fetchEntries(page);
    if (this.ended.signal.aborted) return;
    batch(() => {
      this.canLoad.value = true;
      this.lastPageFailed = entries === undefined;
      if (entries === undefined) {
        this.hasMore.value = false;
      } else {
        this.items.value = page === 1n ? entries : [...this.items.peek(), ...entries];
      }
    });
  }

  /** Starts the next request unless one is outstanding. */
  requestNext(): void {
    if (!this.canLoad.peek() || this.ended.signal.aborted) return;
    batch(() => {
      this.canLoad.value = false;
      if (!this.lastPageFailed) this.page.value += 1n;
    });
    void this.load();
  }

  /** The outstanding request is aborted; an answer that still arrives is dropped. */
  dispose(): void {
    this.ended.abort();
  }

  /** The page's entries, or undefined when it failed: its request, its log line or its reading. */
  private async fetchEntries(page: bigint): Promise<readonly T[] | undefined> {
    try {
      const response = await this.source.fetch(page, this.ended.signal);
      this.source.onResponse?.(response);
      return isJsonObject(response.data) ? this.source.read(response.data) : undefined;
    } catch {
      return undefined;
    }
  }
}
