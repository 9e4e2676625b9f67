import type { OuterScrollView } from './scrollController.ts';

/**
 * The outer scroll as the document gives it: the document's scroll position,
 * capped at the sections' total extent (read afresh, since the ticker may
 * appear after the rest of the page).
 */
export function documentOuterScroll(sectionsExtent: () => number): OuterScrollView {
  return {
    offset: () => Math.min(window.scrollY, sectionsExtent()),
    maxOffset: sectionsExtent,
    jumpTo: (offset) => window.scrollTo(0, offset),
    subscribe: (listener) => listen(['scroll'], listener),
    subscribeToUser: (listener) => listen(['touchstart', 'touchmove', 'wheel'], listener),
  };
}

function listen(types: string[], listener: () => void): () => void {
  for (const type of types) window.addEventListener(type, listener, { passive: true });
  return () => {
    for (const type of types) window.removeEventListener(type, listener);
  };
}

/** Keeps the sections collapsed when the feed under the tab bar changes. */
export function clampScrollTo(limit: number): void {
  if (window.scrollY > limit) window.scrollTo(0, limit);
}
