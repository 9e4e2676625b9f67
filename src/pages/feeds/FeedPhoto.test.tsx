// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import type { ComponentProps } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import { FeedPhoto } from './FeedPhoto.tsx';
import { phoneWindow } from './testing/phoneWindow.ts';

afterEach(cleanup);

const errorSrc = 'assets/image/image_loding_err.jpg';
const photo = (props: Partial<ComponentProps<typeof FeedPhoto>>) => (
  <FeedPhoto src={undefined} width={100} fadeMs={100} errorSrc={errorSrc} {...props} />
);
const parts = (box: Element) => ({
  state: (box as HTMLElement).dataset.state,
  height: (box as HTMLElement).style.height,
  picture: box.querySelector('.feed-photo__picture')?.getAttribute('src'),
  error: box.querySelector('.feed-photo__error')?.getAttribute('src'),
});

/** A photo 100 wide whose picture is 200 × 300: 150 high once shown. */
function renderPhoto(src: string) {
  const box = render(photo({ src })).container.querySelector('.feed-photo') as HTMLElement;
  const picture = box.querySelector('img') as HTMLImageElement;
  Object.defineProperty(picture, 'naturalWidth', { value: 200 });
  Object.defineProperty(picture, 'naturalHeight', { value: 300 });
  return { box, picture };
}

describe('FeedPhoto', () => {
  it('shows the error picture alone, square, when its picture fails, even one it has shown before at its height', () => {
    phoneWindow();
    const shownBefore = renderPhoto('http://127.0.0.1/p/known.jpg');
    fireEvent.load(shownBefore.picture);
    cleanup();
    for (const src of ['http://127.0.0.1/p/new.jpg', 'http://127.0.0.1/p/known.jpg']) {
      const box = render(photo({ src })).container.firstElementChild!;
      fireEvent.error(box.querySelector('img')!);
      expect(parts(box)).toEqual({
        state: 'failed',
        height: '100px',
        picture: undefined,
        error: errorSrc,
      });
      cleanup();
    }
  });

  it('gives a script address no picture element and shows the error picture in its place', () => {
    const box = render(photo({ src: 'javascript:alert(1)' })).container.firstElementChild!;
    expect(parts(box)).toEqual({
      state: 'failed',
      height: '100px',
      picture: undefined,
      error: errorSrc,
    });
  });

  it('loads a new address afresh after the last one failed', () => {
    phoneWindow();
    const view = render(photo({ src: 'http://127.0.0.1/p/a.jpg' }));
    const box = view.container.firstElementChild!;
    fireEvent.error(box.querySelector('img')!);
    view.rerender(photo({ src: 'http://127.0.0.1/p/b.jpg' }));
    expect(parts(box)).toEqual({
      state: 'loading',
      height: '100px',
      picture: 'http://127.0.0.1/p/b.jpg',
      error: undefined,
    });
  });

  it('stays square when its picture reports no size, also when it comes back', () => {
    phoneWindow();
    for (let shown = 0; shown < 2; shown++) {
      const box = render(photo({ src: 'http://127.0.0.1/p/sizeless.svg' })).container
        .firstElementChild!;
      expect(parts(box).height).toBe('100px');
      fireEvent.load(box.querySelector('img')!);
      expect([parts(box).state, parts(box).height]).toEqual(['loaded', '100px']);
      cleanup();
    }
  });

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
