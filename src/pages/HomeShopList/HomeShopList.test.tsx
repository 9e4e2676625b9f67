// @vitest-environment happy-dom
import { cleanup, render, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { screenWidth } from '../../ui/screen.ts';
import { HomeShopList } from './HomeShopList.tsx';

vi.mock('../../api/api.ts', () => ({
  getShopList: async () => ({
    status: 200,
    data: {
      code: 0,
      data: [{ id: 1, name: '老街杂货', spu: [{ id: 7, photo: 'http://127.0.0.1/g/7.jpg' }] }],
    },
  }),
}));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('sizes the thumbnails by the screen’s width: ⌊(390 − 70) / 4⌋ = 80 on a screen 390 wide', async () => {
  screenWidth.value = 390;
  const { container } = render(<HomeShopList />);
  await waitFor(() =>
    expect(container.querySelector('.shop-card__name')?.textContent).toBe('老街杂货'),
  );
  const thumbnail = container.querySelector<HTMLElement>('.shop-card__thumbnail');
  expect(thumbnail?.style.width).toBe('80px');
  expect(thumbnail?.querySelector('img')?.getAttribute('src')).toBe(
    'http://127.0.0.1/g/7.jpg?x-oss-process=image/resize,m_lfit,w_80,h_80,limit_0',
  );
});
