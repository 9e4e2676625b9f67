// @vitest-environment happy-dom
import { cleanup, render, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { screenWidth } from '../../ui/screen.ts';
import { HomeCommodityList } from './HomeCommodityList.tsx';

// Answers with the same four records whatever page is asked for, so the test needs no server.
vi.mock('../../api/api.ts', () => ({
  getNewGoodsList: async () => ({
    status: 200,
    data: { code: 0, data: [1, 2, 3, 4].map((id) => ({ id, name: `#${id}` })) },
  }),
}));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('lays page 1 out in two columns 10 apart inside insets of 10, and builds every card on screen in full', async () => {
  screenWidth.value = 375;
  const { container } = render(<HomeCommodityList />);
  // An outline has no title, so this lists just the cards built in full. Cards are built one per
  // frame, which is why the expectation below has to wait for all four.
  const titles = () =>
    [...container.querySelectorAll('.goods-card__title')].map((title) => title.textContent);
  await waitFor(() => expect(titles()).toEqual(['#1', '#2', '#3', '#4']));
  // Outlines and built cards share this cell element; the pattern reads its x offset alone, since
  // y depends on measured heights.
  const cells = [...container.querySelectorAll<HTMLElement>('.goods-feed__cell')];
  // Columns of (375 − 30) / 2 = 172.5: the second starts at 10 + 172.5 + 10.
  expect(cells.map((cell) => /^translate\(([\d.]+)px/.exec(cell.style.transform)?.[1])).toEqual([
    '10',
    '192.5',
    '10',
    '192.5',
  ]);
});
