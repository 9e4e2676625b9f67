import { HomeState } from './HomeState.ts';

let prepared: HomeState | undefined;

/**
 * Creates the home page's state ahead of its view, so that its requests leave
 * while the view's script is still loading; the page takes it when it mounts.
 */
export function prepareHomeState(): void {
  prepared ??= new HomeState();
}

/** The prepared state, once; a page mounted without one creates its own. */
export function takeHomeState(): HomeState {
  const state = prepared ?? new HomeState();
  prepared = undefined;
  return state;
}
