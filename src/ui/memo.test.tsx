// @vitest-environment happy-dom
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { memo } from './memo.ts';

describe('memo', () => {
  it('renders again only when a prop changes', () => {
    let renders = 0;
    // The wrapper is made once, outside the renders. Made anew for each render, it would be
    // another component, and Preact would mount it afresh instead of comparing props.
    const View = memo(({ text }: { text: string }) => {
      renders += 1;
      return <p>{text}</p>;
    });
    const { rerender, container } = render(<View text="a" />);
    // The props object is new but its text is the same, so the comparison by value finds nothing
    // to render.
    rerender(<View text="a" />);
    expect(renders).toBe(1);
    rerender(<View text="b" />);
    expect(renders).toBe(2);
    expect(container.textContent).toBe('b');
  });

  // In the second case every earlier prop keeps its value, so only the differing number of keys, 1
  // against 2, gives the change away.
  it.each([
    ['one of two props changes', { text: 'a', tone: 'red' }, { text: 'a', tone: 'blue' }, 'a blue'],
    ['a prop is added', { text: 'a' }, { text: 'a', tone: 'blue' }, 'a blue'],
  ])('renders again when %s', (_case, first, next, shown) => {
    const View = memo(({ text, tone }: { text: string; tone?: string }) => (
      <p>{tone === undefined ? text : `${text} ${tone}`}</p>
    ));
    const { rerender, container } = render(<View {...first} />);
    rerender(<View {...next} />);
    expect(container.textContent).toBe(shown);
  });

  it('follows the given comparison', () => {
    let renders = 0;
    // With a comparison that calls all props equal, the second text never reaches the view and the
    // page keeps "a".
    const Frozen = memo(
      ({ text }: { text: string }) => {
        renders += 1;
        return <p>{text}</p>;
      },
      () => true,
    );
    const { rerender, container } = render(<Frozen text="a" />);
    rerender(<Frozen text="b" />);
    expect(renders).toBe(1);
    expect(container.textContent).toBe('a');
  });
});
