import { startSignedIn } from './support/appStart';
import type { APIRequestContext, Page, Route } from '@playwright/test';
import { unsafeParts } from '../src/test/html/sanitizeServiceHtml.findings';
import { HOSTILE_VECTORS } from '../src/test/html/sanitizeServiceHtml.vectors';
import { back, topScreen } from './support/screens';
import { useStoredPrefs } from './support/appState';
import { expect, test } from './support/fixtures';

/*
 * Every hostile fragment through every screen that shows service HTML, with
 * the page's Content-Security-Policy switched off: here the sanitiser alone
 * stands between a fragment and the page, so a script that got through would
 * really run. (The policy's own part is the last journey of this file.)
 */

/** The page shows vector `index`: its fragment after a line that says which. */
function hostilePage(index: number): string {
  const vector = HOSTILE_VECTORS[index];
  if (vector === undefined) throw new Error(`No vector ${index}`);
  return `<p>${marker(index)}</p>${vector.html(`xss(${index + 1})`)}`;
}

function marker(index: number): string {
  return `Hostile page ${index + 1}`;
}

/** What the page did that it must not: collected over a whole screen's run. */
interface Escapes {
  /** Vectors whose script ran (numbered from 1). */
  ran: number[];
  dialogs: string[];
  popups: string[];
  /** Documents the page or a frame in it started to load after the app's own. */
  navigations: string[];
  /** Requests to the hostile host that were not pictures. */
  hostileRequests: string[];
}

/**
 * Watches the page for escapes, and records what the app hands to the URL
 * launcher: in the browser the launcher opens web addresses with
 * `window.open` and the others with a click on a link it makes; both are
 * recorded instead of done.
 */
async function watch(page: Page): Promise<{ escapes: Escapes; launched: string[] }> {
  const escapes: Escapes = {
    ran: [],
    dialogs: [],
    popups: [],
    navigations: [],
    hostileRequests: [],
  };
  const launched: string[] = [];
  await page.exposeFunction('xss', (vector: number) => escapes.ran.push(vector));
  await page.exposeFunction('e2eLaunched', (address: string) => launched.push(address));
  await page.addInitScript(() => {
    const report = (address: string) =>
      (window as unknown as { e2eLaunched: (address: string) => Promise<void> }).e2eLaunched(
        address,
      );
    window.open = (address?: string | URL) => {
      void report(String(address));
      return null;
    };
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      void report(this.href);
    };
  });
  page.on('dialog', (dialog) => {
    escapes.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  page.on('popup', (popup) => escapes.popups.push(popup.url()));
  page.on('request', (request) => {
    const url = request.url();
    if (request.isNavigationRequest() && new URL(url).pathname !== '/') {
      escapes.navigations.push(url);
    }
  });
  await page.route('https://evil.test/**', (route) => {
    const url = route.request().url();
    if (!/\.png$/.test(url)) escapes.hostileRequests.push(url);
    return route.abort();
  });
  return { escapes, launched };
}

/** Replies to requests of `path` (and, when given, only those whose form fields match) with `reply`. */
async function answer(
  page: Page,
  path: string,
  reply: (route: Route, fields: URLSearchParams) => Promise<void> | void,
  matches: (fields: URLSearchParams) => boolean = () => true,
): Promise<void> {
  await page.route(`**/api/${path}`, async (route) => {
    const fields = new URLSearchParams(route.request().postData() ?? '');
    if (!matches(fields)) return route.continue();
    return reply(route, fields);
  });
}

/** The service's own reply, with `change` applied to its JSON. */
async function changed(route: Route, change: (body: Record<string, unknown>) => unknown) {
  const response = await route.fetch();
  const body = (await response.json()) as Record<string, unknown>;
  return route.fulfill({ response, json: change(body) });
}

/** Serves the information page `slug` with a vector for its text; the setter says which. */
async function servePage(page: Page, slug: string): Promise<(index: number) => void> {
  let current = 0;
  await answer(
    page,
    'pages',
    (route) =>
      changed(route, (body) => ({
        ...body,
        data: { ...(body.data as object), description: hostilePage(current) },
      })),
    (fields) => fields.get('slug') === slug,
  );
  return (index) => {
    current = index;
  };
}

interface Screen {
  name: string;
  /** `launcher`: a tapped link goes to the URL launcher; `inert`: it does nothing. */
  links: 'launcher' | 'inert';
  /** Opens the app up to the screen and gives the way to show each vector on it. */
  open: (
    page: Page,
    request: APIRequestContext,
  ) => Promise<{ show: (index: number) => Promise<void>; leave: () => Promise<void> }>;
}

async function signedInHome(page: Page, request: APIRequestContext): Promise<void> {
  await startSignedIn(page, request);
  await page.goto('/');
  await expect(page.locator('[data-screen] .content-grid').first()).toBeVisible({
    timeout: 15_000,
  });
}

/** One of the information pages the drawer opens, its text served one vector per opening. */
function drawerPage(name: string, item: string, slug: string): Screen {
  return {
    name,
    links: 'inert',
    open: async (page, request) => {
      const serve = await servePage(page, slug);
      await signedInHome(page, request);
      return {
        show: async (index) => {
          serve(index);
          await page.getByRole('button', { name: 'Menu' }).click();
          await page.getByRole('dialog').getByRole('button', { name: item }).click();
        },
        leave: () => back(page),
      };
    },
  };
}

/** A list of one tile per vector, each opening its description page. */
function tilePerVector<T>(template: T, index: number): T {
  return {
    ...template,
    id: 9000 + index,
    type: 2,
    name: `Vector ${index + 1}`,
    description: hostilePage(index),
  };
}

const SCREENS: readonly Screen[] = [
  {
    name: 'onboarding, its about text',
    links: 'launcher',
    open: async (page) => {
      const serve = await servePage(page, 'about-sugar-cane');
      // A first start after the permission question was answered once.
      await useStoredPrefs(page, { isView: true });
      await page.clock.install();
      return {
        show: async (index) => {
          serve(index);
          await page.goto('/');
          await page.clock.runFor(3_500);
          await page.getByRole('button', { name: 'Next' }).click();
        },
        leave: async () => {},
      };
    },
  },
  drawerPage('the about page', 'About Us', 'about-sugar-cane'),
  drawerPage('the contact page', 'Contact Us', 'contact-us'),
  {
    name: 'the terms dialog of the login screen',
    links: 'launcher',
    open: async (page) => {
      const serve = await servePage(page, 'terms-conditions');
      await useStoredPrefs(page, { seen: true, isView: true, selectedLanguage: 'en' });
      await page.goto('/');
      return {
        show: async (index) => {
          serve(index);
          await page.getByRole('button', { name: 'Terms & Conditions' }).click();
        },
        leave: () => page.getByRole('dialog').getByRole('button', { name: 'Close' }).click(),
      };
    },
  },
  {
    name: 'a category’s description page',
    links: 'launcher',
    open: async (page, request) => {
      await answer(page, 'get-category', (route) =>
        changed(route, (body) => {
          const categories = body.data as { type: number }[];
          const template = categories.find((category) => category.type === 2);
          return {
            ...body,
            status: 200,
            data: HOSTILE_VECTORS.map((_, i) => tilePerVector(template, i)),
          };
        }),
      );
      await signedInHome(page, request);
      return {
        show: (index) =>
          topScreen(page)
            .getByRole('button', { name: `Vector ${index + 1}`, exact: true })
            .click(),
        leave: () => back(page),
      };
    },
  },
  {
    name: 'a subcategory’s description page',
    links: 'launcher',
    open: async (page, request) => {
      // The first list is the real one; the description pages ask again with ids of their own.
      let template: object | undefined;
      await answer(page, 'get-subcatergory', (route) =>
        changed(route, (body) => {
          template ??= (body.data as object[])[0];
          return {
            ...body,
            status: 200,
            data: HOSTILE_VECTORS.map((_, i) => tilePerVector(template, i)),
          };
        }),
      );
      await signedInHome(page, request);
      await page.getByRole('button', { name: 'Crop Production' }).click();
      return {
        show: (index) =>
          topScreen(page)
            .getByRole('button', { name: `Vector ${index + 1}`, exact: true })
            .click(),
        leave: () => back(page),
      };
    },
  },
  {
    name: 'a content page',
    links: 'inert',
    open: async (page, request) => {
      let current = 0;
      await answer(page, 'child-description', (route) =>
        changed(route, (body) => ({
          ...body,
          data: { ...(body.data as object), long_desc: hostilePage(current) },
        })),
      );
      await signedInHome(page, request);
      await page.getByRole('button', { name: 'Crop Production' }).click();
      await topScreen(page).getByRole('button', { name: 'Planting', exact: true }).click();
      return {
        show: async (index) => {
          current = index;
          await topScreen(page)
            .getByRole('button', { name: 'Planting Seasons And Varieties' })
            .click();
        },
        leave: () => back(page),
      };
    },
  },
  {
    name: 'the disclaimer page',
    links: 'inert',
    open: async (page, request) => {
      const serve = await servePage(page, 'disclaimer');
      await signedInHome(page, request);
      await page.getByRole('button', { name: 'Crop Production' }).click();
      return {
        show: async (index) => {
          serve(index);
          await topScreen(page).getByRole('button', { name: 'Disclaimer' }).click();
        },
        leave: () => back(page),
      };
    },
  },
  {
    name: 'a menu page of the more tab',
    links: 'inert',
    open: async (page, request) => {
      let current = 0;
      await answer(page, 'main_menu_list_view', (route) =>
        changed(route, (body) => ({
          ...body,
          data: { ...(body.data as object), description: hostilePage(current) },
        })),
      );
      await signedInHome(page, request);
      await page.getByRole('button', { name: 'More', exact: true }).click();
      return {
        show: async (index) => {
          current = index;
          await topScreen(page)
            .getByRole('list', { name: 'More' })
            .getByRole('button', { name: 'Crop calendar' })
            .click();
        },
        leave: () => back(page),
      };
    },
  },
];

test.describe('hostile service HTML', () => {
  test.use({ bypassCSP: true });

  for (const screen of SCREENS) {
    test(`${HOSTILE_VECTORS.length} hostile fragments on ${screen.name}: nothing runs, posts, frames or leaves`, async ({
      page,
      request,
      baseURL,
      consoleLines,
    }) => {
      test.setTimeout(240_000);
      const { escapes, launched } = await watch(page);
      const session = await screen.open(page, request);
      const appAddress = new URL('/', baseURL).href;
      const findings: string[] = [];
      const tapped: string[] = [];

      for (const [index, vector] of HOSTILE_VECTORS.entries()) {
        await session.show(index);
        const text = page.locator('.safe-html:visible', { hasText: marker(index) });
        await expect(text).toBeVisible({ timeout: 15_000 });
        const shown = await text.evaluate((root) => {
          const named = window as unknown as Record<string, unknown>;
          return {
            base: document.querySelectorAll('base').length,
            baseUri: document.baseURI,
            refresh: document.querySelectorAll('meta[http-equiv="refresh" i]').length,
            framesAndMaps: document.querySelectorAll(
              'iframe, frame, frameset, object, embed, portal, map, area',
            ).length,
            clobbered: named.xssClobber !== undefined,
            links: [...root.querySelectorAll('a')].map((link) => link.getAttribute('href')),
          };
        });
        const problems = [
          ...(await text.evaluateAll(unsafeParts)),
          ...(shown.base > 0 || shown.baseUri !== appAddress ? ['a base address'] : []),
          ...(shown.refresh > 0 ? ['a refresh'] : []),
          ...(shown.framesAndMaps > 0 ? ['frames, plug-ins or image maps'] : []),
          ...(shown.clobbered ? ['a page global shadowed'] : []),
          ...(page.frames().length > 1 ? [`${page.frames().length - 1} frames`] : []),
        ];
        findings.push(...problems.map((problem) => `${vector.name}: ${problem}`));

        // Every link left is tapped: it goes to the launcher or nowhere, never moves the page.
        const links = text.locator('a');
        for (let i = 0; i < (await links.count()); i += 1) {
          await links.nth(i).click();
          const href = shown.links[i];
          if (screen.links === 'launcher' && href !== null && href !== undefined) tapped.push(href);
        }
        expect(page.url(), vector.name).toBe(appAddress);
        await session.leave();
      }

      // Handlers and refreshes that fire late had the whole run; give the last one a moment.
      await page.waitForTimeout(500);
      console.log(
        `hostile content: ${HOSTILE_VECTORS.length} vectors on ${screen.name}; ` +
          `${escapes.ran.length} scripts ran, ${escapes.dialogs.length} dialogs, ` +
          `${findings.length} findings, ${launched.length} links to the launcher`,
      );
      expect(findings).toEqual([]);
      expect(escapes).toEqual({
        ran: [],
        dialogs: [],
        popups: [],
        navigations: [],
        hostileRequests: [],
      });
      expect(launched).toEqual(tapped);
      expect(consoleLines.filter((line) => line.type === 'pageerror')).toEqual([]);
    });
  }
});

test('the Content-Security-Policy refuses a script or style injected into the app’s page, and the app still starts with its own look', async ({
  page,
  cspViolations,
}) => {
  let ran = false;
  await page.exposeFunction('xss', () => {
    ran = true;
  });
  // Markup that got into the page itself (a tampered copy, a proxy on the way) rather than
  // into service HTML, which the sanitiser would have cleaned.
  await page.route('**/', async (route) => {
    if (route.request().resourceType() !== 'document') return route.continue();
    const response = await route.fetch();
    const html = (await response.text()).replace(
      '</body>',
      '<script>xss()</script><img src="/missing.png" onerror="xss()" alt="">' +
        '<style>body { background: red }</style><p style="color: red">injected</p></body>',
    );
    return route.fulfill({ response, body: html });
  });
  await useStoredPrefs(page, { seen: true, isView: true, selectedLanguage: 'en' });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Terms & Conditions' })).toBeVisible({
    timeout: 15_000,
  });
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'xss()';
    document.body.append(script);
  });
  await expect.poll(() => cspViolations.length).toBeGreaterThanOrEqual(5);
  // The reports come one by one, later on a busy machine: take them once no more arrive.
  let counted = -1;
  await expect
    .poll(
      () => {
        const settled = cspViolations.length === counted;
        counted = cspViolations.length;
        return settled;
      },
      { intervals: [500] },
    )
    .toBe(true);

  expect(ran).toBe(false);
  const refused = cspViolations.splice(0);
  expect(new Set(refused.map(({ directive, blocked }) => `${directive} ${blocked}`))).toEqual(
    new Set([
      'script-src-elem inline',
      'script-src-attr inline',
      'style-src-elem inline',
      'style-src-attr inline',
    ]),
  );
  // The splash look inside index.html, allowed by its hash, still applies; the injected one does not.
  const sheets = await page.evaluate(() =>
    [...document.querySelectorAll('style')].map((style) => ({
      splash: (style.textContent ?? '').includes('.boot-splash'),
      applies: style.sheet !== null,
    })),
  );
  expect(sheets).toEqual([
    { splash: true, applies: true },
    { splash: false, applies: false },
  ]);
  await expect(page.getByText('injected')).not.toHaveCSS('color', 'rgb(255, 0, 0)');
});
