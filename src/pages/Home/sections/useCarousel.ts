import EmblaCarousel, { type EmblaOptionsType } from 'embla-carousel';
import Autoplay, { type AutoplayOptionsType, type AutoplayType } from 'embla-carousel-autoplay';
import { useEffect, useRef, useState } from 'preact/hooks';
import { usePageShown } from '../../../ui/pageShown.ts';

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

interface CarouselSetup {
  options: EmblaOptionsType;
  /** Advances on its own with these settings, unless the user asked for reduced motion. */
  autoplay?: AutoplayOptionsType;
  /** The carousel is made anew when this changes (a new slide list). */
  resetKey: string | number;
  /** How much of the screen's top the page's bars cover: a carousel beneath them is out of sight. */
  coveredTop?: number;
}

/**
 * An embla carousel on the returned viewport element, and the index of the
 * slide it shows. It is set up once the page shows; until then the slides
 * stand as laid out, the first one in view. Under reduced motion every move
 * is instant and nothing advances on its own; otherwise a carousel with
 * autoplay advances only while it is on screen. A click that ends a drag is
 * stopped by embla before it reaches a slide, so a swipe is never a tap.
 */
export function useCarousel({ options, autoplay, resetKey, coveredTop = 0 }: CarouselSetup) {
  const viewportRef = useRef<HTMLDivElement>(null);
  const [selected, setSelected] = useState(0);
  const shown = usePageShown();
  useEffect(() => {
    const viewport = viewportRef.current;
    if (!viewport || !shown) return;
    const reduced = prefersReducedMotion();
    const player = autoplay && !reduced ? Autoplay(autoplay) : undefined;
    const api = EmblaCarousel(
      viewport,
      reduced ? { ...options, duration: 0 } : options,
      player ? [player] : [],
    );
    // With a single slide the plugin sets nothing up, and playing it would throw.
    const advances = player !== undefined && api.scrollSnapList().length > 1;
    const stopWatching = advances ? playWhileOnScreen(viewport, player, coveredTop) : undefined;
    const showSelected = () => setSelected(api.selectedScrollSnap());
    api.on('select', showSelected).on('reInit', showSelected);
    // A released drag glides to its slide; under reduced motion it lands at once.
    if (reduced) api.on('pointerUp', () => api.scrollTo(api.selectedScrollSnap(), true));
    showSelected();
    return () => {
      stopWatching?.();
      api.destroy();
    };
  }, [resetKey, shown]);
  return { viewportRef, selected, shown };
}

/**
 * Lets a carousel advance on its own only while it is on screen, below the
 * bars at its top: scrolled away under them or the feeds it would otherwise
 * animate unseen every few seconds, on the same thread that renders the feed.
 */
function playWhileOnScreen(
  viewport: Element,
  player: AutoplayType,
  coveredTop: number,
): () => void {
  const observer = new IntersectionObserver(
    (entries) => {
      const onScreen = entries[entries.length - 1]?.isIntersecting;
      if (onScreen === true) player.play();
      else if (onScreen === false) player.stop();
    },
    { rootMargin: `-${coveredTop}px 0px 0px` },
  );
  observer.observe(viewport);
  return () => observer.disconnect();
}
