import type { Page } from '@playwright/test';

/**
 * What reaches past the left or right edge of the screen: a page that scrolls
 * sideways, and any element shown on the screen on top (or in an open modal
 * dialog) whose box leaves the viewport. What a clipping ancestor holds in
 * (the banner carousel's other slides, the alert strip's moving text) is cut
 * by it and counts only if that ancestor itself sticks out.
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
    const clippedAway = (element: Element): boolean => {
      for (let up = element.parentElement; up !== null && up !== root; up = up.parentElement) {
        if (getComputedStyle(up).overflowX !== 'visible') return true;
      }
      return false;
    };
    for (const element of root.querySelectorAll('*')) {
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.left >= -1 && box.right <= width + 1) continue;
      if (clippedAway(element)) continue;
      found.push(
        `${element.tagName.toLowerCase()}.${element.getAttribute('class') ?? ''} spans ${Math.round(box.left)}…${Math.round(box.right)}px`,
      );
    }
    return found;
  });
}
