// @vitest-environment happy-dom
import { signal } from '@preact/signals';
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageShown } from '../../../ui/pageShown.ts';
import { useCarousel } from './useCarousel.ts';

const created = vi.hoisted(() => ({ viewports: [] as HTMLElement[], destroyed: 0 }));
vi.mock('embla-carousel', () => ({
  default: (viewport: HTMLElement) => {
    created.viewports.push(viewport);
    const api = {
      on: () => api,
      selectedScrollSnap: () => 0,
      scrollTo: () => {},
      destroy: () => {
        created.destroyed += 1;
      },
    };
    return api;
  },
}));

function Carousel() {
  const { viewportRef } = useCarousel({ options: { loop: true }, resetKey: 'slides' });
  return <div ref={viewportRef} class="viewport" />;
}

describe('a carousel on a page built under a cover', () => {
  afterEach(() => {
    cleanup();
    created.viewports = [];
    created.destroyed = 0;
  });

  it('is set up only once the page shows, and once', async () => {
    const shown = signal(false);
    const { container } = render(
      <PageShown.Provider value={shown}>
        <Carousel />
      </PageShown.Provider>,
    );
    await act(() => {});
    expect(created.viewports).toEqual([]);
    await act(() => {
      shown.value = true;
    });
    expect(created.viewports).toEqual([container.querySelector('.viewport')]);
    expect(created.destroyed).toBe(0);
  });

  it('is set up at once outside such a page', async () => {
    render(<Carousel />);
    await act(() => {});
    expect(created.viewports).toHaveLength(1);
  });
});
