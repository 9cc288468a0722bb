/*
 * Checks the advisory content as the app receives it: the tree from categories down to illustrated
 * pages, the factory directory, the information pages and the picture files they point to. Replies
 * are parsed with the app's model classes, and the raw body is used where a model does not carry
 * the message. The walk through the tree gathers picture addresses on its way down and then
 * requests each one, so text and files are checked against each other. The farmer's recorded
 * language picks the wording, and the request's host picks the start of the picture addresses.
 */
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  AboutModel,
  CategoryModel,
  ChildCategoryContent,
  SubCatModel,
  SubChildCategory,
  SugarFactoriesModel,
} from '../../src/api/models/content';
import { SEED_ASSETS_DIR } from '../src/seed/seedAssets';
import { signedInFarmer } from './farmerFixtures';
import { buildTestServer, form, type TestServer } from './helper';

/**
 * Matches a single Devanagari character anywhere in a text. Without the g flag, test() keeps no
 * position between calls, so the pattern can be shared.
 */
const DEVANAGARI = /[\u0900-\u097F]/;
// app.inject talks to "localhost:80" unless a test names another host.
const ORIGIN = 'http://localhost:80';

/**
 * Expects HTTP 200 for every reply, refusals included: a 401 or 404 is carried in the status field
 * of the body. A given host replaces the Host header, which decides how picture addresses begin.
 */
async function post(
  server: TestServer,
  url: string,
  fields: Record<string, string>,
  host?: string,
) {
  const body = form(fields);
  const reply = await server.app.inject({
    method: 'POST',
    url,
    payload: body.payload,
    headers: host === undefined ? body.headers : { ...body.headers, host },
  });
  expect(reply.statusCode).toBe(200);
  return reply.json() as unknown;
}

/** Every picture address in an HTML fragment. */
function picturesIn(html: string): string[] {
  // Finds only images whose src is the first attribute and stands in double quotes; an image
  // written another way would be left out of the checks.
  return [...html.matchAll(/<img src="([^"]+)"/g)].map((m) => m[1]!);
}

describe('the advisory tree', () => {
  it('offers the promised categories, with full picture addresses, in English', async () => {
    const server = await buildTestServer();
    const { token } = signedInFarmer(server, { lang: 1 });
    const reply = CategoryModel.fromJson(
      await post(server, '/api/get-category', { api_token: token }),
    );
    expect(reply.status).toBe(200);
    const categories = reply.data ?? [];
    expect(categories.length).toBeGreaterThanOrEqual(5);
    const types = categories.map((c) => c.type);
    expect(types).toEqual(expect.arrayContaining([1, 2, 3]));
    // At least one category must have a type beyond 1, 2 and 3, so the data also covers a tile of
    // a kind the app may not know.
    expect(types.some((t) => t !== null && ![1, 2, 3].includes(t))).toBe(true);
    for (const category of categories.filter((c) => c.image !== null)) {
      expect(category.image).toMatch(new RegExp(`^${ORIGIN}/content/[a-z-]+\\.jpg$`));
      expect(category.name).not.toMatch(DEVANAGARI);
    }
    // The states a tile can be in: without a picture, and without a name.
    expect(categories.filter((c) => c.image === null)).toHaveLength(1);
    expect(categories.filter((c) => c.name === '')).toHaveLength(1);
    // A category of type 2 has no list below it to open; its own description holds the page. If it
    // were missing, the fallback would yield no picture and the check would fail.
    const described = categories.find((c) => c.type === 2);
    expect(picturesIn(described?.description ?? '')[0]).toMatch(new RegExp(`^${ORIGIN}/content/`));
  });

  it('walks from every category to illustrated pages whose pictures are all served', async () => {
    const server = await buildTestServer();
    const { token } = signedInFarmer(server, { lang: 1 });
    // A set, so a picture used on several pages is requested once.
    const pictures = new Set<string>();
    let pageCount = 0;
    let emptyLists = 0;
    let unwritten = 0;
    const categories = CategoryModel.fromJson(
      await post(server, '/api/get-category', { api_token: token }),
    ).data!;
    // Only categories of type 1 lead to a list of subcategories.
    for (const category of categories.filter((c) => c.type === 1)) {
      const subs = SubCatModel.fromJson(
        await post(server, '/api/get-subcatergory', { api_token: token, id: String(category.id) }),
      );
      expect(subs.status).toBe(200);
      // A category without entries answers 200 with an empty list, which differs from the 404 for
      // an unknown id.
      if (subs.data!.length === 0) emptyLists += 1;
      for (const sub of subs.data!) {
        // Added before the type is looked at, so the picture of a subcategory that is skipped
        // below is still checked.
        pictures.add(sub.hero_img!);
        if (sub.type !== 1 && sub.type !== 2) continue;
        // Type 2 carries its page in its own description, so there are no children to ask for;
        // type 1 goes one level deeper.
        if (sub.type === 2) {
          expect(picturesIn(sub.description!).length).toBeGreaterThan(0);
          picturesIn(sub.description!).forEach((p) => pictures.add(p));
          continue;
        }
        expect(sub.type).toBe(1);
        const children = SubChildCategory.fromJson(
          await post(server, '/api/get-child-subcatergory', {
            api_token: token,
            subcat_id: String(sub.id),
          }),
        );
        expect(children.status).toBe(200);
        // Unlike a category, a subcategory of type 1 may not be empty.
        expect(children.data!.length).toBeGreaterThan(0);
        for (const child of children.data!) {
          pictures.add(child.hero_img!);
          const content = ChildCategoryContent.fromJson(
            await post(server, '/api/child-description', {
              api_token: token,
              id: String(child.id),
            }),
          );
          expect(content.status).toBe(200);
          // In this reply subcat_id holds the id of the child that was asked for, not that of the
          // subcategory above it.
          expect(content.data!.subcat_id).toBe(child.id);
          expect(content.data!.short_desc).toBeTruthy();
          // A page still being written has a short description but null as its long one. It is
          // counted apart and does not add to pageCount.
          if (content.data!.long_desc === null) {
            unwritten += 1;
            continue;
          }
          const html = content.data!.long_desc!;
          // Each finished page needs a paragraph that starts with text, a list, an https link and
          // a picture, so every kind of content the app has to draw is present.
          expect(html).toMatch(/<p>[^<]/);
          expect(html).toMatch(/<(ul|ol)><li>/);
          expect(html).toMatch(/<a href="https:\/\/[a-z0-9.-]+\.[a-z]+\/[^"]*">/);
          expect(picturesIn(html).length).toBeGreaterThan(0);
          picturesIn(html).forEach((p) => pictures.add(p));
          pageCount += 1;
        }
      }
    }
    // The loops would pass without checking anything if the tree were empty; these totals make
    // sure the walk really reached pages.
    expect(pageCount).toBeGreaterThanOrEqual(10);
    // One category whose list is empty, one page still being written.
    expect(emptyLists).toBe(1);
    expect(unwritten).toBe(1);
    // Some pictures are embedded in the content as base64 SVG instead of being linked. At least
    // one must exist, and they are kept out of the requests below.
    const carried = [...pictures].filter((p) => p.startsWith('data:'));
    expect(carried.length).toBeGreaterThan(0);
    for (const address of carried) expect(address).toMatch(/^data:image\/svg\+xml;base64,/);
    for (const address of [...pictures].filter((p) => !p.startsWith('data:'))) {
      expect(address.startsWith(`${ORIGIN}/content/`)).toBe(true);
      // Cutting off the origin leaves the path for inject. The address is passed to expect as a
      // message, so a failure names the picture.
      const picture = await server.app.inject({ method: 'GET', url: address.slice(ORIGIN.length) });
      expect(picture.statusCode, address).toBe(200);
      expect(picture.headers['content-type']).toBe('image/jpeg');
    }
  });

  it('serves names and pages in Hindi to a farmer who reads Hindi', async () => {
    const server = await buildTestServer();
    const hindi = signedInFarmer(server, { lang: 2 });
    const english = signedInFarmer(server, { lang: 1 });
    const names = async (token: string) =>
      SubCatModel.fromJson(
        await post(server, '/api/get-subcatergory', { api_token: token, id: '2' }),
      ).data!.map((s) => s.name!);
    // Every Hindi name must contain Devanagari, and no English one may.
    expect((await names(hindi.token)).every((n) => DEVANAGARI.test(n))).toBe(true);
    expect((await names(english.token)).some((n) => DEVANAGARI.test(n))).toBe(false);

    const page = async (token: string) =>
      ChildCategoryContent.fromJson(
        await post(server, '/api/child-description', { api_token: token, id: '1012' }),
      ).data!.long_desc!;
    expect(await page(hindi.token)).toContain('लाल');
    expect(await page(english.token)).toContain('Red rot');

    // The language recorded for the farmer decides, from the next request on.
    server.context.db.prepare('UPDATE farmers SET lang = 2 WHERE id = ?').run(english.id);
    // The token is the same as before the update, so the language is read from the farmer's row on
    // each request and not kept in the session.
    expect((await names(english.token)).every((n) => DEVANAGARI.test(n))).toBe(true);
  });

  it('answers a subcategory description page asking with the subcategory id', async () => {
    const server = await buildTestServer();
    const { token } = signedInFarmer(server);
    const subs = SubCatModel.fromJson(
      await post(server, '/api/get-subcatergory', { api_token: token, id: '1' }),
    ).data!;
    const described = subs.find((s) => s.type === 2)!;
    // Here a subcategory's id is sent where a category's id is expected. For a subcategory with
    // its own description the answer is 200 with an empty list, while an id such as '999' gives
    // 404.
    const gate = SubCatModel.fromJson(
      await post(server, '/api/get-subcatergory', { api_token: token, id: String(described.id) }),
    );
    expect(gate).toEqual({ status: 200, msg: null, data: [] });
  });

  // Besides empty, missing and non-numeric ids, this covers ids from the wrong level: '1' is a
  // category and '101' is used below as a subcategory, so neither may be found one level further
  // down.
  it.each([
    ['/api/get-subcatergory', { id: '' }],
    ['/api/get-subcatergory', { id: 'abc' }],
    ['/api/get-subcatergory', { id: '999' }],
    ['/api/get-subcatergory', {}],
    ['/api/get-child-subcatergory', { subcat_id: '' }],
    ['/api/get-child-subcatergory', { subcat_id: '1' }],
    ['/api/get-child-subcatergory', { subcat_id: '9999' }],
    ['/api/child-description', { id: 'null' }],
    ['/api/child-description', { id: '' }],
    ['/api/child-description', { id: '101' }],
  ] as const)('%s with %o is not found', async (url, fields) => {
    const server = await buildTestServer();
    const { token } = signedInFarmer(server);
    // One model serves all three endpoints because a refusal has the same shape on each: a status,
    // a message and no data.
    const reply = SubCatModel.fromJson(await post(server, url, { api_token: token, ...fields }));
    expect(reply).toEqual({ status: 404, msg: expect.stringMatching(/^No such/), data: null });
  });

  // Ids are sent where an endpoint takes one, so that the refusal is about the token and not about
  // a missing id.
  it.each([
    ['/api/get-category', {}],
    ['/api/get-subcatergory', { id: '1' }],
    ['/api/get-child-subcatergory', { subcat_id: '101' }],
    ['/api/child-description', { id: '1001' }],
    ['/api/factory_list', {}],
  ] as const)('%s refuses a missing, "null" or unknown token', async (url, fields) => {
    const server = await buildTestServer();
    // With undefined the api_token field is left out entirely, which is a different case from
    // sending the text 'null'.
    for (const token of [undefined, 'null', 'not-a-session']) {
      const reply = (await post(
        server,
        url,
        token === undefined ? fields : { api_token: token, ...fields },
      )) as { status: number; msg: string };
      // The model is used for the status only; the message is read from the raw reply.
      expect(CategoryModel.fromJson(reply).status).toBe(401);
      expect(reply.msg).toBeTruthy();
    }
  });

  it('writes addresses for the host the request came to, never an unsafe one', async () => {
    const server = await buildTestServer();
    const { token } = signedInFarmer(server);
    // Takes the first category's picture, so the first category in the list must have one.
    const at = async (host: string) =>
      CategoryModel.fromJson(await post(server, '/api/get-category', { api_token: token }, host))
        .data![0]!.image!;
    expect(await at('192.168.1.20:8080')).toMatch(/^http:\/\/192\.168\.1\.20:8080\/content\//);
    expect(await at('cane.example.test')).toMatch(/^http:\/\/cane\.example\.test\/content\//);
    const { host, port } = server.context.config;
    // A Host value that cannot stand in an address is not echoed: the configured host and port are
    // used instead, and the request still succeeds.
    expect(await at('evil"><script>')).toMatch(new RegExp(`^http://${host}:${port}/content/`));
  });
});

describe('the factory directory', () => {
  it('lists at least 30 factories of one state by name, some without telephone, one without longitude', async () => {
    const server = await buildTestServer();
    const { token } = signedInFarmer(server);
    const reply = SugarFactoriesModel.fromJson(
      await post(server, '/api/factory_list', { api_token: token }),
    );
    expect(reply.status).toBe(200);
    const factories = reply.data!;
    expect(factories.length).toBeGreaterThanOrEqual(30);
    const names = factories.map((f) => f.name!);
    // The expected order ignores case and accents. Sorting a copy is essential: sort works in
    // place, so sorting names itself would compare the list with itself and pass in any order.
    expect(names).toEqual(
      [...names].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' })),
    );
    expect(factories.filter((f) => f.mobile === null).length).toBeGreaterThanOrEqual(2);
    // Exactly one factory lacks a longitude, so the data holds a case that cannot be placed on a
    // map.
    expect(factories.filter((f) => f.long === null)).toHaveLength(1);
    for (const f of factories) {
      expect(f.address).toMatch(/Uttar Pradesh \d{6}$/);
      expect(f.image).toMatch(new RegExp(`^${ORIGIN}/content/`));
      expect(Number.isInteger(f.capacity)).toBe(true);
      expect(f.running_days).toBeGreaterThan(0);
      const lat = Number(f.lat);
      // The bounds loosely frame Uttar Pradesh. Latitude and longitude ranges do not overlap, so
      // swapped values fail: a latitude of 80 is not below 30.5.
      expect(lat).toBeGreaterThan(23.8);
      expect(lat).toBeLessThan(30.5);
      // The check for null is needed because Number(null) is 0, which would fail the lower bound.
      if (f.long !== null) {
        const long = Number(f.long);
        expect(long).toBeGreaterThan(77);
        expect(long).toBeLessThan(84.7);
      }
      // Ten digits only, with no country code, spaces or dashes.
      if (f.mobile !== null) expect(f.mobile).toMatch(/^\d{10}$/);
    }
  });
});

/**
 * The pages that have content. 'hyperlinking-policy' is known to the server but has no page yet,
 * so it is tested on its own below.
 */
const SLUGS = [
  'about-sugar-cane',
  'about-us',
  'contact-us',
  'copyright-policy',
  'disclaimer',
  'privacy-policy',
  'terms-conditions',
];

describe('the information pages', () => {
  it('serves every page without a token, in English with the Hindi beside it', async () => {
    const server = await buildTestServer();
    for (const slug of SLUGS) {
      // No token is sent, so the language falls back to English; description_hin brings the Hindi
      // text along either way.
      const reply = AboutModel.fromJson(await post(server, '/api/pages', { slug }));
      expect(reply.status, slug).toBe(200);
      const page = reply.data!;
      expect(page.slug).toBe(slug);
      expect(page.title).not.toMatch(DEVANAGARI);
      expect(page.description).toMatch(/^<(p|h3)>/);
      expect(page.description).not.toMatch(DEVANAGARI);
      expect(page.description_hin).toMatch(DEVANAGARI);
      expect(Date.parse(page.created_at!)).not.toBeNaN();
      // A seeded page has not been edited, so both times are the same.
      expect(page.updated_at).toBe(page.created_at);
    }
  });

  it('serves the signed-in farmer language and makes the about picture a full address', async () => {
    const server = await buildTestServer();
    const { token } = signedInFarmer(server, { lang: 2 });
    const page = AboutModel.fromJson(
      await post(server, '/api/pages', { api_token: token, slug: 'about-sugar-cane' }),
    ).data!;
    expect(page.title).toBe('गन्ने के बारे में');
    // For a Hindi reader the main description is the Hindi text itself, so both fields are equal.
    // An English reader gets different texts in the two.
    expect(page.description).toBe(page.description_hin);
    expect(picturesIn(page.description!)).toEqual([`${ORIGIN}/content/cane-field.jpg`]);
  });

  it.each([1, 2] as const)(
    'answers a page not written yet with 200 and no page (language %i)',
    async (lang) => {
      const server = await buildTestServer();
      const { token } = signedInFarmer(server, { lang });
      const reply = await post(server, '/api/pages', {
        api_token: token,
        slug: 'hyperlinking-policy',
      });
      // A known page without text gives 200 and null, so the app can tell it from an unknown slug,
      // which gives 404.
      expect(AboutModel.fromJson(reply)).toEqual({ status: 200, data: null });
    },
  );

  // The disclaimer is served when no token is sent, but a wrong token is still refused: it is not
  // treated as if it were absent.
  it.each([
    [{ api_token: 'not-a-session', slug: 'disclaimer' }, 401],
    [{ api_token: 'null', slug: 'disclaimer' }, 401],
    [{ slug: 'no-such-page' }, 404],
    [{}, 404],
    [{ slug: '' }, 404],
  ] as const)('answers %o with status %i', async (fields, status) => {
    const server = await buildTestServer();
    const reply = (await post(server, '/api/pages', fields)) as { status: number; msg: string };
    // The model keeps only status and data, so the message is checked on the raw reply.
    expect(AboutModel.fromJson(reply)).toEqual({ status, data: null });
    expect(reply.msg).toBeTruthy();
  });
});

describe('the content pictures', () => {
  it('serves a picture with its type', async () => {
    const server = await buildTestServer();
    const reply = await server.app.inject({ method: 'GET', url: '/content/red-rot.jpg' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('image/jpeg');
    // A JPEG file starts with these three bytes, so this checks the content itself and not just
    // the header that names its type.
    expect([...reply.rawPayload.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  // %2f, %5c and %2e are an encoded slash, backslash and dot. Encoded, they reach the route as
  // part of the file name instead of being resolved as a path beforehand. '..%5cred-rot.jpg'
  // points at a picture that exists and must still give 404.
  it.each([
    '/content/..%2fsrc%2fapp.ts',
    '/content/..%2f..%2fpackage.json',
    '/content/%2e%2e%2fseed-assets%2fred-rot.jpg',
    '/content/..%5cred-rot.jpg',
    '/content/.hidden.jpg',
    '/content/no-such-picture.jpg',
    '/content/red-rot.txt',
  ])('refuses %s', async (url) => {
    const server = await buildTestServer();
    const reply = await server.app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toMatchObject({ status: 404 });
  });

  it('keeps every shipped picture within 60 KB', () => {
    const files = readdirSync(SEED_ASSETS_DIR);
    // Without this, an empty folder would pass the loop below unchecked.
    expect(files.length).toBeGreaterThanOrEqual(8);
    for (const file of files) {
      // The limit is 61440 bytes, and a file of exactly that size still passes. The file name is
      // given as the message so that a failure says which picture is too large.
      expect(statSync(join(SEED_ASSETS_DIR, file)).size, file).toBeLessThanOrEqual(60 * 1024);
    }
  });
});
