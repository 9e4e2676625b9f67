import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { pictureSource } from '../images/pictureSource.ts';
import { assets } from './assets.ts';
import { useHeldSrc } from './pageShown.ts';
import './networkImage.css';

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
 * its size throughout, so nothing around it moves.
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
  return (
    <div class={className ? `network-image ${className}` : 'network-image'} style={style}>
      {state !== 'loaded' && (
        <img
          class="network-image__under"
          src={failed ? errorSrc : assets.imagePlaceholder}
          alt={failed ? alt : ''}
          aria-hidden={failed ? undefined : true}
          draggable={false}
        />
      )}
      {src && state !== 'failed' && (
        <img
          class={`network-image__picture${state === 'loaded' ? ' network-image__picture--shown' : ''}`}
          style={{ objectFit: fit, transitionDuration: `${fadeMs}ms` }}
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
