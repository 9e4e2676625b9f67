import { signal } from '@preact/signals';

function currentWidth(): number {
  return typeof window === 'undefined'
    ? 375
    : document.documentElement.clientWidth || window.innerWidth;
}

/** The page's logical width, the unit that every width-dependent size is computed from. */
export const screenWidth = signal(currentWidth());

if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    screenWidth.value = currentWidth();
  });
}
