import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { keepScreenshot } from './appState';

/** What the audit of one screen (or open dialog) found. */
export interface ScreenFindings {
  screen: string;
  /** axe-core rules broken with a serious or critical impact, with the elements named. */
  axe: string[];
  /** Icon controls whose name is not in the interface language. */
  names: string[];
  /** How many icon controls had their name checked for the language. */
  iconControls: number;
  /** Controls a finger cannot hit reliably: smaller than 48 × 48 px. */
  smallTargets: string[];
  /** With text at 200 %: text that did not grow, cut off, or out of its box; a page wider than the phone. */
  scaling: string[];
}

/** The smallest tap target, in CSS pixels, each way. */
export const MIN_TARGET = 48;
/** The largest text size a farmer can choose on the phone, as a share of the normal size. */
export const TEXT_SCALE = 2;

/**
 * axe-core on the page as it stands: the serious and critical violations
 * (the ones that keep a farmer from using a control or reading a text).
 */
async function axeFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact ?? ''}): ${violation.nodes
          .map((node) => node.target.join(' '))
          .join(', ')}`,
    );
}

/**
 * Every control a farmer can see and tap, measured with getBoundingClientRect:
 * buttons, links, inputs, selects, text areas and anything with a control role.
 *
 * The hit area of a check box or radio button is its own box joined with the
 * box of its label, since a tap on the label toggles it. A link inside running
 * text counts by its box with its padding (its line box stays the text's own),
 * so it too must reach 48 × 48. Controls under an open modal dialog cannot be
 * tapped and are left to the audit of their own screen.
 */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type="hidden"]), select, textarea, summary, ' +
        '[role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="tab"], [role="switch"]',
    );
    const modal = document.querySelector('dialog[open]:modal');
    const found: string[] = [];
    for (const control of controls) {
      if (!control.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (control.closest('[inert]') !== null) continue;
      if (modal !== null && !modal.contains(control)) continue;
      // A control inside another (a link wrapping a button) is hit through the outer one.
      const outer = control.parentElement?.closest(
        'button, a[href], [role="button"], [role="link"]',
      );
      if (outer !== null && outer !== undefined) continue;
      let box = control.getBoundingClientRect();
      if (
        control instanceof HTMLInputElement &&
        (control.type === 'checkbox' || control.type === 'radio')
      ) {
        for (const label of control.labels ?? []) {
          const own = label.getBoundingClientRect();
          const left = Math.min(box.left, own.left);
          const top = Math.min(box.top, own.top);
          box = new DOMRect(
            left,
            top,
            Math.max(box.right, own.right) - left,
            Math.max(box.bottom, own.bottom) - top,
          );
        }
      }
      // Half a pixel of rounding is not a smaller finger.
      if (box.width + 0.5 >= min && box.height + 0.5 >= min) continue;
      const name =
        control.getAttribute('aria-label') ??
        control.textContent?.trim().slice(0, 30) ??
        control.getAttribute('placeholder') ??
        '';
      const kind = control.getAttribute('type') ?? control.getAttribute('role') ?? '';
      found.push(
        `${control.tagName.toLowerCase()}${kind === '' ? '' : `[${kind}]`}.${control.className} "${name}" ` +
          `${Math.round(box.width)}×${Math.round(box.height)}`,
      );
    }
    return found;
  }, MIN_TARGET);
}

/**
 * Controls that show no text of their own (icons, pictures) and so are known
 * only by their accessible name: in Hindi that name must be in Devanagari.
 * A name taken from text the farmer also sees (a visible label) is that
 * text's business, and is left to the screen's own journey.
 */
async function untranslatedIconNames(
  page: Page,
  language: string,
): Promise<{ checked: number; found: string[] }> {
  if (language !== 'hi') return { checked: 0, found: [] };
  return page.evaluate(() => {
    const modal = document.querySelector('dialog[open]:modal') ?? document.body;
    const found: string[] = [];
    let checked = 0;
    for (const control of modal.querySelectorAll<HTMLElement>(
      'button, a[href], [role="button"], [role="link"]',
    )) {
      if (!control.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (control.closest('[inert]') !== null) continue;
      if ((control.innerText ?? '').trim() !== '') continue;
      const labelledBy = (control.getAttribute('aria-labelledby') ?? '')
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ');
      const name =
        control.getAttribute('aria-label') ??
        (labelledBy.trim() === '' ? null : labelledBy) ??
        control.querySelector('img')?.getAttribute('alt') ??
        control.getAttribute('title') ??
        '';
      checked += 1;
      if (/[\u0900-\u097F]/.test(name)) continue;
      found.push(`${control.tagName.toLowerCase()}.${control.className} is named "${name}"`);
    }
    return { checked, found };
  });
}

/**
 * The phone's largest font size, as Android's web view applies it (text zoom):
 * the root font size at 200 %, so every size set in rem doubles.
 */
export async function scaleText(page: Page, scale: number): Promise<void> {
  await page.evaluate((percent) => {
    document.documentElement.style.fontSize = percent === 100 ? '' : `${percent}%`;
  }, scale * 100);
}

/**
 * With the text doubled, what a farmer could not read: text that did not
 * grow, text cut by a box that hides its overflow, text out of its own box
 * (over its neighbours), and a page that scrolls sideways. Deliberate
 * scrollers (the alert strip, carousels, scroll areas, the zoomable page)
 * are left out: their text is reached by moving them.
 */
async function scalingFindings(page: Page, scale: number): Promise<string[]> {
  // A toast sliding in is cut only for its 300 ms: measure once what moves once has come to rest.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  return page.evaluate((scale) => {
    const root = document.documentElement;
    const visibleText = (): Text[] => {
      const texts: Text[] = [];
      // Under an open modal dialog only the dialog is read; the screen is audited on its own.
      const modal = document.querySelector('dialog[open]:modal') ?? document.body;
      const walker = document.createTreeWalker(modal, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (parent === null || (node.textContent ?? '').trim() === '') continue;
        if (parent.closest('script, style, noscript, [inert], [aria-hidden="true"]') !== null)
          continue;
        if (!parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        texts.push(node as Text);
      }
      return texts;
    };
    const sizeOf = (text: Text) => parseFloat(getComputedStyle(text.parentElement!).fontSize);

    const before = new Map<Text, number>();
    const previous = root.style.fontSize;
    root.style.fontSize = '';
    for (const text of visibleText()) before.set(text, sizeOf(text));
    root.style.fontSize = `${scale * 100}%`;

    const found: string[] = [];
    const label = (text: Text) =>
      `"${(text.textContent ?? '').trim().slice(0, 40)}" in ${text.parentElement!.tagName.toLowerCase()}.${text.parentElement!.className}`;
    const scroller = (element: Element) => {
      const style = getComputedStyle(element);
      return [style.overflowX, style.overflowY].some(
        (overflow) => overflow === 'auto' || overflow === 'scroll',
      );
    };
    const moving = '.marquee-widget, .swiper, .react-transform-wrapper, .banner-carousel';
    for (const text of visibleText()) {
      const parent = text.parentElement!;
      if (parent.closest(moving) !== null) continue;
      const old = before.get(text);
      if (old !== undefined && sizeOf(text) < old * scale * 0.9) {
        found.push(`${label(text)} stayed at ${sizeOf(text)}px (was ${old}px)`);
        continue;
      }
      const range = document.createRange();
      range.selectNodeContents(text);
      const own = range.getBoundingClientRect();
      if (own.width === 0 || own.height === 0) continue;
      const inside = (box: DOMRect, slack: number) =>
        own.left >= box.left - slack &&
        own.right <= box.right + slack &&
        own.top >= box.top - slack &&
        own.bottom <= box.bottom + slack;
      // A line's glyphs may reach a little past a tight line height.
      if (!inside(parent.getBoundingClientRect(), 4)) {
        found.push(`${label(text)} sticks out of its box`);
        continue;
      }
      for (
        let up = parent.parentElement;
        up !== null && up !== document.body;
        up = up.parentElement
      ) {
        if (scroller(up)) break;
        const style = getComputedStyle(up);
        const clips = [style.overflowX, style.overflowY].some(
          (overflow) => overflow === 'hidden' || overflow === 'clip',
        );
        if (clips && !inside(up.getBoundingClientRect(), 1)) {
          found.push(`${label(text)} is cut by ${up.tagName.toLowerCase()}.${up.className}`);
          break;
        }
      }
    }
    if (root.scrollWidth > root.clientWidth + 1) {
      found.push(`the page is ${root.scrollWidth}px wide on a ${root.clientWidth}px screen`);
    }
    root.style.fontSize = previous;
    return found;
  }, scale);
}

/**
 * Audits the screen on top (with what is open over it): axe-core, tap
 * targets, and, when `scaled`, the screen with the text at 200 % (kept as a
 * screenshot with the test artefacts).
 */
export async function auditScreen(
  page: Page,
  screen: string,
  { language, scaled = false }: { language: string; scaled?: boolean },
): Promise<ScreenFindings> {
  const icons = await untranslatedIconNames(page, language);
  const findings: ScreenFindings = {
    screen,
    axe: await axeFindings(page),
    names: icons.found,
    iconControls: icons.checked,
    smallTargets: await smallTargets(page),
    scaling: [],
  };
  if (scaled) {
    findings.scaling = await scalingFindings(page, TEXT_SCALE);
    await scaleText(page, TEXT_SCALE);
    await keepScreenshot(page, `text-200-${language}-${screen.replace(/[^\w-]+/g, '-')}`);
    await scaleText(page, 1);
  }
  return findings;
}
