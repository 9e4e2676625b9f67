import { type ReadonlySignal, signal } from '@preact/signals';
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';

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

/** The address to give an image: none until the page shows. */
export function useHeldSrc(src: string | undefined): string | undefined {
  return usePageShown() ? src : undefined;
}
