import type { RefObject } from 'preact';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { screenWidth } from '../../ui/screen.ts';
import {
  type FeedFrame,
  type FeedScrollNotification,
  feedScrollMetrics,
  useFeedFrame,
} from './feedFrame.ts';

function documentMaxScroll(): number {
  const root = document.scrollingElement ?? document.documentElement;
  return root.scrollHeight - window.innerHeight;
}

/**
 * Feeds every scroll of the document, and every wheel turn and finger move on
 * the feed, to `onScroll` as the feed's own position and end; a feed shorter
 * than the screen is thus still told when it is dragged.
 */
function useFeedScrollNotifications(
  feed: RefObject<HTMLElement>,
  frame: FeedFrame,
  onScroll: (notification: FeedScrollNotification) => void,
): void {
  useEffect(() => {
    const notify = () =>
      onScroll(feedScrollMetrics(window.scrollY, documentMaxScroll(), frame.sectionsExtent.peek()));
    const element = feed.current;
    const listening = { passive: true };
    window.addEventListener('scroll', notify, listening);
    element?.addEventListener('wheel', notify, listening);
    element?.addEventListener('touchmove', notify, listening);
    return () => {
      window.removeEventListener('scroll', notify);
      element?.removeEventListener('wheel', notify);
      element?.removeEventListener('touchmove', notify);
    };
  }, [feed, frame, onScroll]);
}

/**
 * The document offset of an element's top, measured again whenever what
 * stands above it changes (`above`) and on resizes. Measuring forces a layout,
 * so the feed's own renders do not do it.
 */
function useDocumentTop(element: RefObject<HTMLElement>, above: unknown): number {
  const [top, setTop] = useState(0);
  const measure = useCallback(() => {
    const node = element.current;
    if (!node) return;
    const measured = node.getBoundingClientRect().top + window.scrollY;
    setTop((previous) => (Math.abs(previous - measured) < 0.5 ? previous : measured));
  }, [element]);
  useLayoutEffect(measure, [measure, above]);
  useEffect(() => {
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [measure]);
  return top;
}

interface FeedPaging {
  dispose(): void;
  _onScrollNotification(notification: FeedScrollNotification): void;
}

/**
 * What both feeds set up alike: their paging state for the life of the view
 * (disposed with it, so a feed shown again starts over), the page around them,
 * scroll notifications, and where their cards start in the document.
 */
export function useFeed<S extends FeedPaging>(createState: () => S) {
  const [state] = useState(createState);
  useEffect(() => () => state.dispose(), [state]);
  const frame = useFeedFrame();
  const feed = useRef<HTMLDivElement>(null);
  const cards = useRef<HTMLDivElement>(null);
  const onScroll = useCallback(state._onScrollNotification.bind(state), [state]);
  useFeedScrollNotifications(feed, frame, onScroll);
  const scrollMargin = useDocumentTop(cards, `${frame.sectionsExtent.value},${screenWidth.value}`);
  return { state, frame, feed, cards, scrollMargin };
}
