import { type ReadonlySignal, signal } from '@preact/signals';
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';

/**
 * Whether pictures may load. A page built ahead of time under a cover holds
 * them back, so that they do not compete with its data on a slow network.
 */
export const PictureGate = createContext<ReadonlySignal<boolean>>(signal(true));

/** The address to give an image: none while the gate is closed. */
export function useHeldSrc(src: string | undefined): string | undefined {
  return useContext(PictureGate).value ? src : undefined;
}
