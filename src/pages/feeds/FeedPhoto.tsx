import { useEffect, useRef, useState } from 'preact/hooks';
import { pictureSource } from '../../images/pictureSource.ts';
import { scrollsTooFast } from './scrollSpeed.ts';
import '../../ui/placeholder.css';
import './feedPhoto.css';

/** `arrived`: loaded while the page scrolled too fast, and shown as still loading until it slows. */
type LoadState = 'loading' | 'arrived' | 'loaded' | 'failed';

/**
 * Height over width of every photo that has loaded, so a card that leaves the
 * screen and comes back is laid out at once at its photo's height instead of
 * standing square again until the photo has loaded a second time.
 */
const knownRatios = new Map<string, number>();

interface FeedPhotoProps {
  src: string | undefined;
  width: number;
  fadeMs: number;
  /** Shown width × width when the photo cannot be loaded; the placeholder stays without it. */
  errorSrc?: string;
  class?: string;
}

/**
 * A photo shown at the given width and its own height. Until it has loaded it
 * is a square placeholder; then the photo fades in while the placeholder fades
 * out. A photo that arrives while the page scrolls too fast waits until it
 * slows: taking the photo's height resizes the card, and a fling has no frame
 * to spare for laying the feed out again.
 */
export function FeedPhoto({
  src: address,
  width,
  fadeMs,
  errorSrc,
  class: className,
}: FeedPhotoProps) {
  const src = pictureSource(address);
  const [state, setState] = useState<LoadState>(src ? 'loading' : 'failed');
  const [shownSrc, setShownSrc] = useState(src);
  if (src !== shownSrc) {
    setShownSrc(src);
    setState(src ? 'loading' : 'failed');
  }
  const arrivedRatio = useRef<number | undefined>(undefined);
  const showLoaded = (ratio: number | undefined) => {
    if (src && ratio !== undefined) knownRatios.set(src, ratio);
    setState('loaded');
  };
  useEffect(() => {
    if (state !== 'arrived') return;
    return scrollsTooFast.subscribe((tooFast) => {
      if (!tooFast) showLoaded(arrivedRatio.current);
    });
  }, [state]);
  const shown = state === 'arrived' ? 'loading' : state;
  const ratio = src && shown !== 'failed' ? knownRatios.get(src) : undefined;
  const height = ratio === undefined ? width : width * ratio;
  const onLoad = (event: Event) => {
    const image = event.currentTarget as HTMLImageElement;
    const loadedRatio =
      image.naturalWidth > 0 ? image.naturalHeight / image.naturalWidth : undefined;
    if (!scrollsTooFast.peek()) return showLoaded(loadedRatio);
    arrivedRatio.current = loadedRatio;
    setState('arrived');
  };
  return (
    <div
      class={className ? `feed-photo with-placeholder ${className}` : 'feed-photo with-placeholder'}
      style={{ width: `${width}px`, height: `${height}px`, '--placeholder-fade': `${fadeMs}ms` }}
      data-state={shown}
    >
      {state === 'failed' && errorSrc && (
        <img class="feed-photo__error" src={errorSrc} alt="" draggable={false} />
      )}
      {src && state !== 'failed' && (
        <img
          class="feed-photo__picture"
          src={src}
          alt=""
          draggable={false}
          decoding="async"
          onLoad={onLoad}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}
