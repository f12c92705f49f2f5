import type { Page } from './fixtures';

/**
 * The prices on the page that are cut: wider than their own box, or reaching past a box above them that
 * clips (a card, a pill). Each is named with its text.
 */
export function cutPrices(page: Page): Promise<string[]> {
  return page.locator('[data-price]').evaluateAll((prices) =>
    prices.flatMap((price) => {
      const own = price.getBoundingClientRect();
      if (own.width === 0) return [];
      if (price.scrollWidth > price.clientWidth + 1 || price.scrollHeight > price.clientHeight + 1) {
        return [`${price.textContent}: wider than its box`];
      }
      for (let box = price.parentElement; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        // A scrolling list clips what is scrolled away, which is not a cut.
        if (/auto|scroll/.test(style.overflowX + style.overflowY)) break;
        const clip = box.getBoundingClientRect();
        const outside =
          own.left < clip.left - 1 ||
          own.right > clip.right + 1 ||
          own.top < clip.top - 1 ||
          own.bottom > clip.bottom + 1;
        if (outside) {
          return [`${price.textContent}: clipped by its ${box.tagName.toLowerCase()}`];
        }
      }
      return [];
    }),
  );
}
