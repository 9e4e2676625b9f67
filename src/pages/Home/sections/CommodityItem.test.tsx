// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screenWidth } from '../../../ui/screen.ts';
import { CommodityItem, EmptyCommoditySlot } from './CommodityItem.tsx';

const pictureSources = (container: Element) =>
  [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('CommodityItem', () => {
  beforeEach(() => {
    screenWidth.value = 375;
  });
  afterEach(cleanup);

  it('asks for a thumbnail a fifth of the screen wide and shows the price under it, no narrower than the picture', () => {
    const { container, getByText } = render(<CommodityItem photo="x.jpg" priceText="¥19.9" />);
    expect(container.querySelector<HTMLElement>('.commodity-item')?.style.minWidth).toBe('75px');
    expect(pictureSources(container)).toContain(
      'x.jpg?x-oss-process=image/resize,m_lfit,w_75,h_75,limit_0',
    );
    expect(getByText('¥19.9')).toBeTruthy();
  });

  it('truncates the thumbnail side but draws the exact fifth', () => {
    screenWidth.value = 414;
    const { container } = render(<CommodityItem photo="x.jpg" priceText={undefined} />);
    const picture = container.querySelector<HTMLElement>('.commodity-item__picture');
    expect([picture?.style.width, picture?.style.height]).toEqual(['82.8px', '82.8px']);
    expect(pictureSources(container)).toContain(
      'x.jpg?x-oss-process=image/resize,m_lfit,w_82,h_82,limit_0',
    );
  });

  it('shows the placeholder for a record without a photo and no line without a price', () => {
    const { container } = render(<CommodityItem photo={undefined} priceText={undefined} />);
    expect(pictureSources(container)).toEqual(['assets/image/image_loding.png']);
    expect(container.querySelector('.commodity-item__price')).toBeNull();
  });

  it('asks for nothing when the photo address is empty and shows the error picture', () => {
    const { container } = render(<CommodityItem photo="" priceText={undefined} />);
    expect(pictureSources(container)).toEqual(['assets/image/image_loding_err.jpg']);
  });

  it('keeps an empty place the size of the picture', () => {
    const { container } = render(<EmptyCommoditySlot />);
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['75px', '75px']);
  });
});
