import type { Locator } from 'playwright-core';

/**
 * How each text the locator finds is drawn: whether its box cuts it (across or down),
 * how a cut line ends, and where its box stands.
 */
export const drawnTexts = (texts: Locator) =>
  texts.evaluateAll((elements) =>
    elements.map((text) => {
      const { height, right } = text.getBoundingClientRect();
      return {
        cut: text.scrollWidth > text.clientWidth || text.scrollHeight > text.clientHeight,
        ending: getComputedStyle(text).textOverflow,
        height,
        right,
      };
    }),
  );
