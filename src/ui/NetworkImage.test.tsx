// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, expect, it, vi } from 'vitest';
import { assets } from './assets.ts';
import { NetworkImage } from './NetworkImage.tsx';

afterEach(cleanup);

it('gives a script address no image element and shows the error picture in its place', () => {
  const { container } = render(<NetworkImage src="javascript:alert(1)" />);
  const sources = [...container.querySelectorAll('img')].map((image) => image.getAttribute('src'));
  expect(sources).toEqual([assets.imageError]);
});

it('is not fetched while the page scrolls too fast for it to be seen, and is once the page slows', async () => {
  vi.useFakeTimers();
  const pictures = (container: Element) =>
    [...container.querySelectorAll('img')].map((image) => image.getAttribute('src'));
  const before = render(<NetworkImage src="https://img.example.com/before.jpg" />);
  window.scrollTo(0, 0);
  window.dispatchEvent(new Event('scroll'));
  window.scrollTo(0, 5000);
  window.dispatchEvent(new Event('scroll'));
  const during = render(<NetworkImage src="https://img.example.com/during.jpg" />);
  expect(pictures(during.container)).toEqual([]);
  expect(during.container.firstElementChild?.getAttribute('data-state')).toBe('loading');
  await act(() => {
    vi.advanceTimersByTime(100);
  });
  expect(pictures(during.container)).toEqual(['https://img.example.com/during.jpg']);
  expect(pictures(before.container)).toEqual(['https://img.example.com/before.jpg']);
  vi.useRealTimers();
});
