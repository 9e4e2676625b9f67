import { useState } from 'preact/hooks';
import { pictureSource } from '../../images/pictureSource.ts';
import '../../ui/placeholder.css';
import './feedPhoto.css';

type LoadState = 'loading' | 'loaded' | 'failed';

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
 * out.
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
  const ratio = src && state !== 'failed' ? knownRatios.get(src) : undefined;
  const height = ratio === undefined ? width : width * ratio;
  const onLoad = (event: Event) => {
    const image = event.currentTarget as HTMLImageElement;
    if (src && image.naturalWidth > 0)
      knownRatios.set(src, image.naturalHeight / image.naturalWidth);
    setState('loaded');
  };
  return (
    <div
      class={className ? `feed-photo with-placeholder ${className}` : 'feed-photo with-placeholder'}
      style={{ width: `${width}px`, height: `${height}px`, '--placeholder-fade': `${fadeMs}ms` }}
      data-state={state}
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
