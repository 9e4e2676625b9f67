// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { screenWidth } from './screen.ts';

/**
 * The test environment's own handle on the window, which the DOM types do not know.
 */
interface HappyDomWindow {
  happyDOM: { setViewport(size: { width: number; height: number }): void };
}

afterEach(() => {
  // Removes the width a case defined on the element itself, so that the inherited one shows
  // through again. This works because the property was defined as configurable.
  Reflect.deleteProperty(document.documentElement, 'clientWidth');
});

it.each([
  ['the window, while the document has no width of its own', 414, undefined, 414],
  ['the document, whose width leaves a scroll bar out', 420, 405, 405],
])('takes its width after a resize from %s', (_case, windowWidth, documentWidth, width) => {
  if (documentWidth !== undefined) {
    Object.defineProperty(document.documentElement, 'clientWidth', {
      configurable: true,
      value: documentWidth,
    });
  }
  // The resize this causes makes the signal read the width, so the document's width has to be in
  // place before it.
  (window as unknown as HappyDomWindow).happyDOM.setViewport({ width: windowWidth, height: 896 });
  expect(screenWidth.value).toBe(width);
});
