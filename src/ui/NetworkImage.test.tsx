// @vitest-environment happy-dom
import { render } from '@testing-library/preact';
import { expect, it } from 'vitest';
import { assets } from './assets.ts';
import { NetworkImage } from './NetworkImage.tsx';

it('gives a script address no image element and shows the error picture in its place', () => {
  const { container } = render(<NetworkImage src="javascript:alert(1)" />);
  const sources = [...container.querySelectorAll('img')].map((image) => image.getAttribute('src'));
  expect(sources).toEqual([assets.imageError]);
});
