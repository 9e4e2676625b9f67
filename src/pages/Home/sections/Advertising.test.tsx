// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { options, type VNode } from 'preact';
import { useState } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sendToHost } from '../../../bridge/hostChannel.ts';
import { screenWidth } from '../../../ui/screen.ts';
import { Tappable } from '../../../ui/Tappable.tsx';
import { Advertising } from './Advertising.tsx';

vi.mock('../../../bridge/hostChannel.ts', () => ({ sendToHost: vi.fn() }));

describe('Advertising', () => {
  beforeEach(() => {
    screenWidth.value = 375;
    vi.mocked(sendToHost).mockClear();
  });
  afterEach(cleanup);

  it.each([
    {
      index: 0,
      src: 'assets/image/businessImg3.png',
      page: 'BpsBusinessPage',
      label: '商家优惠券',
    },
    {
      index: 1,
      src: 'assets/image/businessImg2.jpg',
      page: 'QarviBusinessPage',
      label: 'Qarvi商家',
    },
  ])('picture $index, named $label, shows $src and opens $page', ({ index, src, page, label }) => {
    const { getAllByRole } = render(<Advertising />);
    const target = getAllByRole('button')[index]!;
    expect(target.getAttribute('aria-label')).toBe(label);
    expect(target.querySelector('img')?.getAttribute('src')).toBe(src);
    fireEvent.click(target);
    expect(sendToHost).toHaveBeenCalledExactlyOnceWith('goToPage', { name: page, params: '{}' });
  });

  it('sizes its row from the screen width, also after the width changes', () => {
    const { container } = render(<Advertising />);
    const rowHeight = () =>
      Number.parseFloat(container.querySelector<HTMLElement>('.advertising__row')!.style.height);
    expect(rowHeight()).toBeCloseTo(80.04, 10);
    act(() => {
      screenWidth.value = 430;
    });
    expect(rowHeight()).toBeCloseTo(92.8, 10);
  });

  it('is not rendered again when the page around it is', () => {
    let tappableRenders = 0;
    const previousDiffed = options.diffed;
    options.diffed = (vnode: VNode) => {
      if (vnode.type === Tappable) tappableRenders += 1;
      previousDiffed?.(vnode);
    };
    let bump = () => {};
    function Page() {
      const [count, setCount] = useState(0);
      bump = () => setCount((value) => value + 1);
      return (
        <div>
          <span>{count}</span>
          <Advertising />
        </div>
      );
    }
    try {
      const { container } = render(<Page />);
      expect(tappableRenders).toBe(2);
      act(() => bump());
      expect(container.querySelector('span')?.textContent).toBe('1');
      expect(tappableRenders).toBe(2);
    } finally {
      options.diffed = previousDiffed;
    }
  });
});
