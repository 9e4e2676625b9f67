import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { pictureSource } from '../images/pictureSource.ts';
import { assets } from './assets.ts';
import { useHeldSrc } from './pageShown.ts';
import './networkImage.css';
import './placeholder.css';

interface NetworkImageProps {
  src: string | undefined;
  alt?: string;
  class?: string;
  style?: JSX.CSSProperties;
  /** How the picture fills its box once loaded. */
  fit?: 'fill' | 'cover' | 'contain';
  fadeMs?: number;
  errorSrc?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the network that fades in over the placeholder once it has
 * loaded, and shows the error picture when it cannot be loaded. The box keeps
 * its size throughout, so nothing around it moves. The placeholder is a layer
 * of the box, not an image element of its own.
 */
export function NetworkImage({
  src: wantedSrc,
  alt = '',
  class: className,
  style,
  fit = 'fill',
  fadeMs = 300,
  errorSrc = assets.imageError,
}: NetworkImageProps) {
  const allowedSrc = pictureSource(wantedSrc);
  const src = useHeldSrc(allowedSrc);
  const held = allowedSrc !== undefined && src === undefined;
  const [state, setState] = useState<LoadState>(src ? 'loading' : 'failed');
  const failed = state === 'failed' && !held;
  const [shownSrc, setShownSrc] = useState(src);
  if (src !== shownSrc) {
    setShownSrc(src);
    setState(src ? 'loading' : 'failed');
  }
  const shownState: LoadState = failed ? 'failed' : state === 'loaded' ? 'loaded' : 'loading';
  return (
    <div
      class={
        className ? `network-image with-placeholder ${className}` : 'network-image with-placeholder'
      }
      style={{ ...style, '--placeholder-fade': `${fadeMs}ms` }}
      data-state={shownState}
    >
      {failed && <img class="network-image__error" src={errorSrc} alt={alt} draggable={false} />}
      {src && state !== 'failed' && (
        <img
          class="network-image__picture"
          style={{ objectFit: fit }}
          src={src}
          alt={alt}
          draggable={false}
          decoding="async"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}
