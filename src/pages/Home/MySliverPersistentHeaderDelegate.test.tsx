// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { MySliverPersistentHeaderDelegate } from './MySliverPersistentHeaderDelegate.tsx';

afterEach(cleanup);

describe('a section box', () => {
  it.each([
    [true, 'second'],
    [false, 'first'],
  ])('made with rebuild %s follows its new extent and shows the %s content', (rebuild, shown) => {
    const box = (extent: number, text: string) => (
      <MySliverPersistentHeaderDelegate
        rebuild={rebuild}
        maxHeight={extent}
        minHeight={extent}
        child={<p>{text}</p>}
      />
    );
    const { container, rerender } = render(box(94.04, 'first'));
    rerender(box(97.52, 'second'));
    const section = container.querySelector('section');
    expect(section?.style.height).toBe('97.52px');
    expect(section?.textContent).toBe(shown);
  });
});
