// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ShopListDataData, ShopListDataDataSpu } from '../../records/index.ts';
import { ShopCard, thumbnailWidth } from './ShopCard.tsx';

const sendToHost = vi.hoisted(() => vi.fn());
vi.mock('../../bridge/hostChannel.ts', () => ({ sendToHost }));

afterEach(() => {
  cleanup();
  sendToHost.mockReset();
});

function goodsOf(count: number): ShopListDataDataSpu[] {
  return Array.from({ length: count }, (_, i) => ({
    id: BigInt(100 + i),
    photo: `http://127.0.0.1/g/${i}.jpg`,
    price: 1990n,
    isTuan: 0n,
    isFlash: 0n,
    spuType: 1n,
  }));
}

const shop: ShopListDataData = {
  id: 42n,
  name: '老街杂货',
  score: 3n,
  followCo: 0n,
  spu: goodsOf(3),
};

function renderCard(record: ShopListDataData) {
  return render(<ShopCard shop={record} screenWidth={375} />).container;
}

const starSources = (card: Element) =>
  [...card.querySelectorAll('.shop-card__star')].map((star) => star.getAttribute('src'));
const full = 'assets/icon/icon_star.png';
const empty = 'assets/icon/icon_unstart.png';

describe('ShopCard', () => {
  it.each([
    [0n, [empty, empty, empty, empty, empty]],
    [3n, [full, full, full, empty, empty]],
    [7n, [full, full, full, full, full]],
  ])('with score %s draws the stars', (score, stars) => {
    expect(starSources(renderCard({ ...shop, score }))).toEqual(stars);
  });

  it('shows the name and the followers, zero included', () => {
    const card = renderCard(shop);
    expect(card.querySelector('.shop-card__name')?.textContent).toBe('老街杂货');
    expect(screen.getByText('0人关注')).toBeTruthy();
  });

  it('shows no follower text for a shop without followCo, and no price for goods without one', () => {
    const card = renderCard({
      ...shop,
      followCo: undefined,
      spu: [{ ...goodsOf(1)[0], price: undefined }],
    });
    expect(card.querySelector('.shop-card__rating')?.textContent).toBe('');
    expect(card.querySelector('.shop-card__price')).toBeNull();
  });

  it('shows the no-goods placeholder for an empty spu, and nothing for a missing one', () => {
    const card = renderCard({ ...shop, spu: [] });
    expect(card.querySelector('.shop-card__empty-image')?.getAttribute('src')).toBe(
      'assets/image/no_content.png',
    );
    expect(screen.getByText('店主很懒还没有推荐任何商品')).toBeTruthy();
    expect(card.querySelector('.shop-card__thumbnail')).toBeNull();
    cleanup();
    const bare = renderCard({ id: 1n });
    expect(
      bare.querySelector('.shop-card__empty, .shop-card__thumbnail, .shop-card__star'),
    ).toBeNull();
  });

  it('shows three goods as squares at 76 × 76 on a screen 375 wide, cropped rather than stretched', () => {
    const card = renderCard(shop);
    expect(thumbnailWidth(375)).toBe(76.25);
    const photos = [...card.querySelectorAll<HTMLElement>('.shop-card__photo')];
    expect(photos).toHaveLength(3);
    for (const photo of photos) {
      expect(photo.style.width).toBe('76.25px');
      expect(photo.style.height).toBe('76.25px');
    }
    const picture = card.querySelector('.shop-card__photo img:last-child');
    expect(picture?.getAttribute('src')).toBe(
      'http://127.0.0.1/g/0.jpg?x-oss-process=image/resize,m_lfit,w_76,h_76,limit_0',
    );
    // The image service sends a picture that fits within the square, in its own proportions.
    expect((picture as HTMLElement | null)?.style.objectFit).toBe('cover');
    expect(card.querySelector('.shop-card__price')?.textContent).toBe('¥19.9');
  });

  it.each([
    [393, '80.75px', 'w_80,h_80'],
    [360, '72.5px', 'w_72,h_72'],
  ])(
    'on a screen %i wide draws thumbnails %s wide and asks for them truncated, at %s',
    (width, drawn, asked) => {
      const { container } = render(<ShopCard shop={shop} screenWidth={width} />);
      const photo = container.querySelector<HTMLElement>('.shop-card__photo');
      expect(photo?.style.width).toBe(drawn);
      expect(photo?.querySelector('img')?.getAttribute('src')).toBe(
        `http://127.0.0.1/g/0.jpg?x-oss-process=image/resize,m_lfit,${asked},limit_0`,
      );
    },
  );

  it.each([3, 5])(
    'keeps the placeholder of a thumbnail that cannot be loaded, with %i goods: no error picture',
    (count) => {
      const card = renderCard({ ...shop, spu: goodsOf(count) });
      fireEvent.error(card.querySelector('.shop-card__photo img')!);
      expect(card.querySelector('.shop-card__photo')?.getAttribute('data-state')).toBe('failed');
      expect(card.querySelector('img[src="assets/image/image_loding_err.jpg"]')).toBeNull();
    },
  );

  it('shows the first five of eight goods, each at its own height', () => {
    const card = renderCard({ ...shop, spu: goodsOf(8) });
    const pictures = [...card.querySelectorAll<HTMLImageElement>('.feed-photo__picture')];
    expect(pictures.map((p) => p.getAttribute('src')?.split('?')[0])).toEqual(
      [0, 1, 2, 3, 4].map((i) => `http://127.0.0.1/g/${i}.jpg`),
    );
    // A picture of 200 × 300 makes its thumbnail half as high again as it is wide.
    const [first] = pictures;
    Object.defineProperty(first, 'naturalWidth', { value: 200 });
    Object.defineProperty(first, 'naturalHeight', { value: 300 });
    fireEvent.load(first!);
    const heights = [...card.querySelectorAll<HTMLElement>('.shop-card__photo')].map(
      (photo) => photo.style.height,
    );
    expect(heights).toEqual(['114.375px', '76.25px', '76.25px', '76.25px', '76.25px']);
  });

  it.each([
    [4, ['76.25px', '76.25px', '76.25px', '76.25px']],
    [5, ['114.375px', '76.25px', '76.25px', '76.25px', '76.25px']],
  ])(
    "%i goods: thumbnails stay square below five goods, and from five on take a loaded picture's height",
    (count, heights) => {
      const card = renderCard({ ...shop, spu: goodsOf(count) });
      const first = card.querySelector('.shop-card__photo img')!;
      Object.defineProperty(first, 'naturalWidth', { value: 200 });
      Object.defineProperty(first, 'naturalHeight', { value: 300 });
      fireEvent.load(first);
      const photos = [...card.querySelectorAll<HTMLElement>('.shop-card__photo')];
      expect(photos.map((photo) => photo.style.height)).toEqual(heights);
      expect(card.querySelectorAll('.shop-card__thumbnail')).toHaveLength(count);
    },
  );

  it('opens the goods from a thumbnail named by its goods and price, whatever its spuType', () => {
    renderCard({ ...shop, spu: [{ ...goodsOf(1)[0], name: '青花瓷碗', isFlash: 1n }] });
    fireEvent.click(screen.getByRole('button', { name: '青花瓷碗，¥19.9' }));
    expect(sendToHost.mock.calls).toEqual([
      ['goToPage', { name: 'commodityDetails', params: '{"data":{"id":100,"type":"rush"}}' }],
    ]);
  });

  it('opens the goods of the thumbnail tapped, not another of the row', () => {
    const card = renderCard({ ...shop, spu: goodsOf(3) });
    fireEvent.click(card.querySelectorAll('.shop-card__thumbnail')[2]!);
    expect(sendToHost.mock.calls).toEqual([
      ['goToPage', { name: 'commodityDetails', params: '{"data":{"id":102,"type":"default"}}' }],
    ]);
  });

  it('sends nothing for a thumbnail whose goods lacks its id', () => {
    renderCard({ ...shop, spu: [{ price: 500n, isTuan: 1n }] });
    fireEvent.click(screen.getByRole('button', { name: '¥5.0' }));
    expect(sendToHost).not.toHaveBeenCalled();
  });

  it('offers the shop and each of its goods as targets side by side, none inside another', () => {
    const card = renderCard({ ...shop, spu: goodsOf(3) });
    const targets = [...card.querySelectorAll('[role="button"]')];
    expect(targets).toHaveLength(4);
    expect(targets.filter((target) => target.querySelector('[role="button"]'))).toEqual([]);
    expect(screen.getByRole('button', { name: /^老街杂货\s*\d+人关注$/ })).toBe(targets[0]);
  });

  it('opens the shop for a tap on the name or the stars', () => {
    const card = renderCard(shop);
    fireEvent.click(screen.getByText('老街杂货'));
    const star = card.querySelector('.shop-card__star');
    fireEvent.click(star!);
    const message = ['goToPage', { name: 'shopDetails', params: '{"id":42}' }];
    expect(sendToHost.mock.calls).toEqual([message, message]);
  });

  it('sends nothing for a tap on a shop without an id', () => {
    renderCard({ name: '无名' });
    fireEvent.click(screen.getByText('无名'));
    expect(sendToHost).not.toHaveBeenCalled();
  });
});
