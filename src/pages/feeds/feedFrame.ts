import { type ReadonlySignal, signal } from '@preact/signals';
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';

/**
 * What a feed needs from the page around it. The page scrolls as one
 * document: the sections scroll away above the tab bar, which then sticks
 * under the fixed top bar while the feed scrolls beneath both.
 */
export interface FeedFrame {
  /** Total height of the sections above the tab bar; changes when one of them appears or goes. */
  sectionsExtent: ReadonlySignal<number>;
  /** Height of what stays on screen above the feed once the sections are gone: top bar plus tab bar. */
  stickyTop: ReadonlySignal<number>;
}

/** A feed mounted on its own (a test page) has nothing above it. */
const standalone: FeedFrame = { sectionsExtent: signal(0), stickyTop: signal(0) };

export const FeedFrameContext = createContext<FeedFrame>(standalone);

export function useFeedFrame(): FeedFrame {
  return useContext(FeedFrameContext);
}

/** The height of the screen below the bars: a feed is never shorter, so its tab bar can stick. */
export function screenBelowBars(frame: FeedFrame): string {
  return `calc(100vh - ${frame.stickyTop.value}px)`;
}

/** A feed's own scroll position and its end, both counted from the tab bar. */
export interface FeedScrollNotification {
  position: number;
  max: number;
}

/**
 * The feed's scroll metrics from the document's: the part of the scroll that
 * moved the sections away does not count. They stay reals (the goods feed logs
 * them as they are); the paging rule compares their whole parts.
 *
 * A phone snaps the scroll to its device pixels while the document's end is
 * counted in whole CSS pixels, so a scroll at rest on the end can stand a
 * fraction short of it or past it: within a pixel of the end is the end.
 */
export function feedScrollMetrics(
  documentScroll: number,
  documentMaxScroll: number,
  sectionsExtent: number,
): FeedScrollNotification {
  const scroll =
    Math.abs(documentScroll - documentMaxScroll) < 1 ? documentMaxScroll : documentScroll;
  return {
    position: Math.max(0, scroll - sectionsExtent),
    max: Math.max(0, documentMaxScroll - sectionsExtent),
  };
}
