import { type ReadonlySignal, signal } from '@preact/signals';
import { createContext } from 'preact';
import { useContext, useRef } from 'preact/hooks';
import { scrollsTooFast, watchScrollSpeed } from './scrollSpeed.ts';

/**
 * Whether the page is on screen. A page built ahead of time under a cover is
 * not: its pictures are held back, so that they do not compete with its data
 * on a slow network, and its carousels start once it shows, so that their
 * setting up does not delay the frame that shows it.
 */
export const PageShown = createContext<ReadonlySignal<boolean>>(signal(true));

export function usePageShown(): boolean {
  return useContext(PageShown).value;
}

/**
 * The address to give an image: none until the page shows, nor while the
 * page scrolls too fast for the picture to be seen (a fling does not fetch
 * and decode what flies by). Once given, an address stays given.
 */
export function useHeldSrc(src: string | undefined): string | undefined {
  const shown = usePageShown();
  const given = useRef<string | undefined>(undefined);
  if (typeof window !== 'undefined') watchScrollSpeed(window);
  if (given.current !== src && shown && !scrollsTooFast.value) given.current = src;
  return given.current === src ? src : undefined;
}
