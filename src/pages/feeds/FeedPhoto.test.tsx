// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { phoneWindow } from '../../ui/testing/phoneWindow.ts';
import { FeedPhoto } from './FeedPhoto.tsx';

afterEach(cleanup);

/** A photo 100 wide whose picture is 200 × 300: 150 high once shown. */
function renderPhoto(src: string) {
  const box = render(<FeedPhoto src={src} width={100} fadeMs={100} />).container.querySelector(
    '.feed-photo',
  ) as HTMLElement;
  const picture = box.querySelector('img') as HTMLImageElement;
  Object.defineProperty(picture, 'naturalWidth', { value: 200 });
  Object.defineProperty(picture, 'naturalHeight', { value: 300 });
  return { box, picture };
}

describe('FeedPhoto', () => {
  it('takes its height and fades in as soon as its picture loads on a page at rest', () => {
    phoneWindow();
    const { box, picture } = renderPhoto('http://127.0.0.1/p/rest.jpg');
    expect([box.dataset.state, box.style.height]).toEqual(['loading', '100px']);
    fireEvent.load(picture);
    expect([box.dataset.state, box.style.height]).toEqual(['loaded', '150px']);
  });

  it('holds a picture that loads during a fling as loading, square, until the page slows', () => {
    const phone = phoneWindow();
    const { box, picture } = renderPhoto('http://127.0.0.1/p/fling.jpg');
    phone.scroll(400, 16);
    phone.scroll(400, 16);
    fireEvent.load(picture);
    expect([box.dataset.state, box.style.height]).toEqual(['loading', '100px']);
    phone.scroll(400, 16);
    expect([box.dataset.state, box.style.height]).toEqual(['loading', '100px']);
    act(() => phone.rest(200));
    expect([box.dataset.state, box.style.height]).toEqual(['loaded', '150px']);
  });
});
