// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderTab } from './Tab.tsx';

afterEach(cleanup);

const classOf = (tab: HTMLElement, selector: string) => tab.querySelector(selector)?.className;

describe('renderTab', () => {
  it.each([0, 1])('marks tab %i alone as selected, title and subtitle', (shown) => {
    render(renderTab(shown, () => undefined));
    // Each tab is named by its title and its subtitle.
    const tabs = [/^新品推荐\s*好货专区$/, /^新店推荐\s*口碑商户$/].map((name) =>
      screen.getByRole('tab', { name }),
    );
    tabs.forEach((tab, index) => {
      const selected = index === shown;
      expect(tab.getAttribute('aria-selected')).toBe(String(selected));
      expect(classOf(tab, '.tab__title')?.includes('tab__title--selected')).toBe(selected);
      expect(classOf(tab, '.tab__subtitle')?.includes('tab__subtitle--selected')).toBe(selected);
    });
  });

  it('asks the pager for the tapped feed and changes no selection itself', () => {
    const jump = vi.fn();
    render(renderTab(0, jump));
    const [goods, shops] = screen.getAllByRole('tab');
    fireEvent.click(shops!);
    fireEvent.click(goods!);
    expect(jump.mock.calls).toEqual([[1], [0]]);
    expect(goods!.getAttribute('aria-selected')).toBe('true');
  });

  it.each(['ArrowRight', 'ArrowLeft'])(
    'lets the keyboard reach the selected tab alone, and selects the other by %s',
    (key) => {
      const jump = vi.fn();
      render(renderTab(0, jump));
      const [goods, shops] = screen.getAllByRole('tab');
      expect([goods!.tabIndex, shops!.tabIndex]).toEqual([0, -1]);
      goods!.focus();
      fireEvent.keyDown(goods!, { key: 'a' });
      expect(jump).not.toHaveBeenCalled();
      fireEvent.keyDown(goods!, { key });
      expect(jump.mock.calls).toEqual([[1]]);
      expect(document.activeElement).toBe(shops);
    },
  );
});
