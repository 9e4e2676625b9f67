import type { ComponentChildren, JSX } from 'preact';
import { flashPressed, installPressFeedback } from './pressFeedback.ts';
import './tappable.css';

interface TappableProps {
  onTap: () => void;
  label: string;
  /** A tab or a link-like target may say so; plain targets are buttons. */
  role?: 'button' | 'tab';
  selected?: boolean;
  class?: string;
  style?: JSX.CSSProperties;
  children?: ComponentChildren;
}

/**
 * A tap target with ink feedback: a press highlight under a finger, a mouse
 * or the keyboard (Enter and Space tap it). The innermost target takes the
 * tap; its parents do not get it.
 */
export function Tappable({
  onTap,
  label,
  role = 'button',
  selected,
  class: className,
  style,
  children,
}: TappableProps) {
  if (typeof document !== 'undefined') installPressFeedback(document);
  const activate = (event: MouseEvent) => {
    event.stopPropagation();
    flashPressed(event.currentTarget as Element);
    onTap();
  };
  const a11y = {
    role,
    tabIndex: 0,
    'aria-label': label,
    'aria-selected': role === 'tab' ? selected : undefined,
  };
  // A div, not a button: tap targets nest (a goods thumbnail inside a shop card).
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the role comes from a11y above
    // biome-ignore lint/a11y/useKeyWithClickEvents: keys are handled for every target at once
    <div
      {...a11y}
      class={className ? `tappable ${className}` : 'tappable'}
      style={style}
      onClick={activate}
    >
      {children}
    </div>
  );
}
