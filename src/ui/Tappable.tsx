import type { ComponentChildren, JSX } from 'preact';
import { flashPressed, installPressFeedback } from './pressFeedback.ts';
import './tappable.css';

interface TappableProps {
  onTap: () => void;
  /** Without one, a screen reader reads the target's own texts as its name. */
  label?: string;
  /** A tab says so; every other target is a button. */
  role?: 'button' | 'tab';
  selected?: boolean;
  /**
   * False keeps it out of the keyboard's order: a copy drawn only so that a
   * carousel can loop, a tab not selected.
   */
  focusable?: boolean;
  class?: string;
  style?: JSX.CSSProperties;
  children?: ComponentChildren;
}

/**
 * A tap target with ink feedback: a press highlight under a finger, a mouse
 * or the keyboard (Enter and Space tap it). A tap is the target's alone: it
 * goes no further up the page.
 */
export function Tappable({ style, children, ...target }: TappableProps) {
  return (
    <div {...tappableProps(target)} style={style}>
      {children}
    </div>
  );
}

/**
 * The attributes that make an element a tap target, for a view that renders
 * many of them and spares itself a component for each (the feeds' cards).
 */
export function tappableProps({
  onTap,
  label,
  role = 'button',
  selected,
  focusable = true,
  class: className,
}: Omit<TappableProps, 'style' | 'children'>) {
  if (typeof document !== 'undefined') installPressFeedback(document);
  const activate = (event: MouseEvent) => {
    event.stopPropagation();
    flashPressed(event.currentTarget as Element);
    onTap();
  };
  // A div, not a button: targets hold blocks (a card's photo and texts), which a button may not.
  return {
    role,
    tabIndex: focusable ? 0 : -1,
    'aria-label': label,
    'aria-selected': selected,
    class: className ? `tappable ${className}` : 'tappable',
    onClick: activate,
  };
}
