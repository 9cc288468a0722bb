import type { Page } from '@playwright/test';

/**
 * What reaches past the left or right edge of the screen: a page or a scroll
 * area that scrolls sideways, and any element shown on the screen on top (or
 * in an open modal dialog) whose box leaves the viewport, cut off by a
 * box that hides its overflow or not. What moves sideways on purpose (the
 * banner carousel's other slides, the alert strip's text) is left out.
 */
export async function horizontalOverflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    if (document.documentElement.scrollWidth > width + 1) {
      found.push(`the page is ${document.documentElement.scrollWidth}px wide on ${width}px`);
    }
    const root =
      document.querySelector('dialog[open]:modal') ??
      document.querySelector('.nav-screen:not([hidden])') ??
      document.body;
    // What moves sideways on purpose: the carousels and the alert strip's moving text.
    const movers = '.swiper, .marquee-widget, .react-transform-wrapper';
    for (const element of root.querySelectorAll('*')) {
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      const { overflowX } = getComputedStyle(element);
      if (
        (overflowX === 'auto' || overflowX === 'scroll') &&
        element.scrollWidth > element.clientWidth + 1
      ) {
        found.push(
          `${element.tagName.toLowerCase()}.${element.getAttribute('class') ?? ''} scrolls sideways ` +
            `(${element.scrollWidth}px in ${element.clientWidth}px)`,
        );
      }
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.left >= -1 && box.right <= width + 1) continue;
      if (element.closest(movers) !== null) continue;
      found.push(
        `${element.tagName.toLowerCase()}.${element.getAttribute('class') ?? ''} spans ${Math.round(box.left)}…${Math.round(box.right)}px`,
      );
    }
    return found;
  });
}
