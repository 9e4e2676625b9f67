import { type ReadonlySignal, signal, useSignal } from '@preact/signals';
import { createContext } from 'preact';
import { useContext, useLayoutEffect } from 'preact/hooks';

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

/**
 * Whether the page, once revealed, has been drawn: the feeds, the pictures and
 * the carousels join right after the frame that shows it, which thus does not
 * wait for them. An effect would not wait for that frame: Preact runs a
 * render's effects in a flush that an earlier render scheduled and that has
 * not run yet, and the page built under its cover can leave one waiting behind
 * the last answers.
 */
export function useShownOnceDrawn(revealed: boolean): ReadonlySignal<boolean> {
  const shown = useSignal(false);
  useLayoutEffect(() => {
    if (!revealed) return;
    // A page out of sight draws no frame until it shows again: it need not wait for one.
    if (document.hidden) shown.value = true;
    // A task queued from the frame's own callbacks runs once that frame is drawn.
    else requestAnimationFrame(() => setTimeout(() => (shown.value = true)));
  }, [revealed, shown]);
  return shown;
}
