import { useHeldSrc } from './pageShown.ts';
import './assetImage.css';

interface AssetImageProps {
  src: string;
  class: string;
  alt?: string;
}

/** One of the page's own pictures; like a network picture it loads once the page shows. */
export function AssetImage({ src, class: className, alt = '' }: AssetImageProps) {
  return <img class={className} src={useHeldSrc(src)} alt={alt} draggable={false} />;
}
