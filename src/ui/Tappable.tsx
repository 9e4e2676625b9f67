import type { ComponentChildren, JSX } from 'preact';
import { useRef } from 'preact/hooks';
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

/** How long the press highlight stays after a tap that was too quick to see. */
const FLASH_MS = 150;

/**
 * A tap target with ink feedback: a press highlight under a finger, a mouse
 * or the keyboard. The innermost target takes the tap; its parents do not get it.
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
  const ref = useRef<HTMLDivElement>(null);
  const press = (on: boolean) => ref.current?.classList.toggle('tappable--pressed', on);
  const flash = () => {
    press(true);
    setTimeout(() => press(false), FLASH_MS);
  };
  const activate = (event: Event) => {
    event.stopPropagation();
    flash();
    onTap();
  };
  // A div, not a button: tap targets nest (a goods thumbnail inside a shop card).
  const a11y = {
    role,
    tabIndex: 0,
    'aria-label': label,
    'aria-selected': role === 'tab' ? selected : undefined,
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the role comes from a11y above
    <div
      ref={ref}
      {...a11y}
      class={className ? `tappable ${className}` : 'tappable'}
      style={style}
      onClick={activate}
      onPointerDown={() => press(true)}
      onPointerUp={() => press(false)}
      onPointerLeave={() => press(false)}
      onPointerCancel={() => press(false)}
      // iOS applies :active only when the element has a touch listener.
      onTouchStart={() => undefined}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          activate(event);
        }
      }}
    >
      {children}
    </div>
  );
}
