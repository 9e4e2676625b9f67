// @vitest-environment happy-dom
import { signal } from '@preact/signals';
import { afterEach, expect, it, vi } from 'vitest';
import { mountApp } from './mountApp.tsx';

const status = signal('loading');

let brokenRenders = 0;
/** Fails on its first render only, as a part that meets data it cannot draw. */
function Broken(): null {
  brokenRenders += 1;
  if (brokenRenders === 1) throw new TypeError('a view that cannot draw');
  return null;
}

// A page that follows a state's status, with a part that fails on its first render.
vi.mock('./routes.ts', () => ({
  HOME_ROUTE: '/',
  routes: {
    '/': () =>
      status.value === 'error' ? (
        <p class="error-screen">error</p>
      ) : (
        <div>
          <Broken />
        </div>
      ),
  },
}));

afterEach(() => document.body.replaceChildren());

it('leaves nothing of a view whose first render failed to draw again when its state changes', async () => {
  document.body.innerHTML = '<div id="app"></div>';
  expect(() => mountApp()).toThrow('a view that cannot draw');
  document.getElementById('app')?.replaceChildren();
  status.value = 'error';
  // Preact draws again after the current task.
  await new Promise((settled) => setTimeout(settled, 10));
  expect(document.getElementById('app')?.innerHTML).toBe('');
});
