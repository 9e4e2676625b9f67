import { useEffect, useRef, useState } from 'preact/hooks';
import { scrollsTooFast, watchScrollSpeed } from '../feeds/scrollSpeed.ts';
import { cardsToBuild } from './cardFilling.ts';

/**
 * The cards on screen, by index, that a feed builds in full now; the others
 * stand as outlines of their size. While some wait, the feed renders again
 * in the next frame to build more.
 */
export function useBuiltCards(onScreen: readonly number[]): ReadonlySet<number> {
  if (typeof window !== 'undefined') watchScrollSpeed(window);
  const tooFast = scrollsTooFast.value;
  const built = useRef<ReadonlySet<number>>(new Set());
  built.current = cardsToBuild(onScreen, built.current, tooFast);
  const waiting = onScreen.length - built.current.size;
  const [, buildMore] = useState(0);
  useEffect(() => {
    if (waiting === 0 || tooFast) return;
    const frame = requestAnimationFrame(() => buildMore((n) => n + 1));
    return () => cancelAnimationFrame(frame);
  });
  return built.current;
}
