// @vitest-environment happy-dom
import { signal } from '@preact/signals';
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { assets } from './assets.ts';
import { NetworkImage } from './NetworkImage.tsx';
import { PageShown } from './pageShown.ts';

const A = 'https://img.test/a.jpg';
const B = 'https://img.test/b.jpg';

/** The box's state and the addresses of the images in it, picture or error picture. */
function shown(container: Element) {
  // If the box is absent the state comes out undefined, which matches none of the expected states,
  // so the test fails on the comparison.
  const box = container.querySelector<HTMLElement>('.network-image');
  const images = [...container.querySelectorAll('img')].map((image) => image.getAttribute('src'));
  return { state: box?.dataset.state, images };
}

/**
 * Finds the picture by its class, so the error picture is not mistaken for it, and throws a clear
 * error before an event could be fired on nothing.
 */
function picture(container: Element): HTMLImageElement {
  const image = container.querySelector<HTMLImageElement>('.network-image__picture');
  if (!image) throw new Error('no picture element');
  return image;
}

// Unmounts what a test rendered, so that nothing of it is left for the next.
afterEach(cleanup);

describe('NetworkImage', () => {
  it('gives a script address no image element and shows the error picture in its place', () => {
    const { container } = render(<NetworkImage src="javascript:alert(1)" />);
    expect(shown(container)).toEqual({ state: 'failed', images: [assets.imageError] });
  });

  it('stands on the placeholder until its picture loads, then shows it', () => {
    const { container } = render(<NetworkImage src={A} />);
    expect(shown(container)).toEqual({ state: 'loading', images: [A] });
    // The event is fired by hand, so the test needs no answer from the address.
    fireEvent.load(picture(container));
    expect(shown(container)).toEqual({ state: 'loaded', images: [A] });
  });

  it.each([
    [undefined, 'fill'],
    ['cover', 'cover'],
  ] as const)('given the fit %s draws its picture to %s its box', (fit, drawn) => {
    const { container } = render(<NetworkImage src={A} fit={fit} />);
    // Read from the element's inline style: without a `fit` it must say "fill".
    expect(picture(container).style.objectFit).toBe(drawn);
  });

  it('shows the error picture alone when its picture cannot be loaded', () => {
    const { container } = render(<NetworkImage src={A} errorSrc="err.png" />);
    fireEvent.error(picture(container));
    // One entry in the list means the failed picture's element is gone, not merely covered.
    expect(shown(container)).toEqual({ state: 'failed', images: ['err.png'] });
  });

  it.each([
    [
      'a new address, after its picture loaded',
      fireEvent.load,
      B,
      { state: 'loading', images: [B] },
    ],
    [
      'a new address, after its picture failed',
      fireEvent.error,
      B,
      { state: 'loading', images: [B] },
    ],
    [
      'no address, after its picture loaded',
      fireEvent.load,
      undefined,
      { state: 'failed', images: [assets.imageError] },
    ],
  ])('starts again when given %s', (_case, settle, next, expected) => {
    const { container, rerender } = render(<NetworkImage src={A} />);
    settle(picture(container));
    // Rendering into the same container updates the mounted component, so what it remembers of the
    // first address has to be given up. From loaded and from failed alike, a new address leads
    // back to "loading", and no address to "failed".
    rerender(<NetworkImage src={next} />);
    expect(shown(container)).toEqual(expected);
  });

  it('asks for nothing while the page is hidden, and loads its picture once it shows', () => {
    // The tests above render without this provider and get their picture's element at once; here
    // the signal holds it back.
    const pageShown = signal(false);
    const { container } = render(
      <PageShown.Provider value={pageShown}>
        <NetworkImage src={A} />
      </PageShown.Provider>,
    );
    // There is no image element at all yet, while the state is already "loading".
    expect(shown(container)).toEqual({ state: 'loading', images: [] });
    // `act` lets the update caused by the signal finish before the next check.
    act(() => {
      pageShown.value = true;
    });
    expect(shown(container)).toEqual({ state: 'loading', images: [A] });
  });
});
