/*
 * Reads the menu through the HTTP routes and the app's own models: first the list, then the page
 * behind an entry, using the id the list gave. The farmer's stored language decides which names
 * and pages come back. Refusals are checked for unknown pages and for bad tokens.
 */
import { describe, expect, it } from 'vitest';
import { MainMenuModel, MainMenuViewModel } from '../../src/api/models/menu';
import { signedInFarmer } from './farmerFixtures';
import { buildTestServer, form, type TestServer } from './helper';

/**
 * Matches a single Devanagari character anywhere, so it tells Hindi text from English without
 * comparing wording.
 */
const DEVANAGARI = /[\u0900-\u097F]/;

async function post(server: TestServer, url: string, fields: Record<string, string>) {
  const reply = await server.app.inject({ method: 'POST', url, ...form(fields) });
  // Refusals come with HTTP 200 as well; their 404 or 401 stands in the JSON body.
  expect(reply.statusCode).toBe(200);
  return reply.json() as unknown;
}

describe('the menu entries', () => {
  it('lists at least three entries by their order, each opening an HTML page', async () => {
    const server = await buildTestServer();
    const { token } = signedInFarmer(server, { lang: 1 });
    const list = MainMenuModel.fromJson(
      await post(server, '/api/main_menu_list', { api_token: token }),
    );
    expect(list.status).toBe(200);
    expect(list.data!.length).toBeGreaterThanOrEqual(3);
    const orders: number[] = [];
    for (const entry of list.data!) {
      expect(entry.name).not.toMatch(DEVANAGARI);
      const view = MainMenuViewModel.fromJson(
        await post(server, '/api/main_menu_list_view', { api_token: token, id: String(entry.id) }),
      );
      expect(view.status).toBe(200);
      const page = view.data!;
      expect(page.id).toBe(entry.id);
      expect(page.name).toBe(entry.name);
      expect(page.lang_id).toBe(1);
      expect(page.description).toMatch(/^<(p|h3)>/);
      // The key is passed to expect as its message, so a failure names the field that was null.
      for (const key of [
        'created_by',
        'order_id',
        'slug',
        'type',
        'created_at',
        'updated_at',
        'item_type',
      ] as const) {
        expect(page[key], key).not.toBeNull();
      }
      // An entry may have no image; when it has one, the address must be absolute.
      if (page.image !== null)
        expect(page.image).toMatch(/^http:\/\/localhost:80\/content\/.+\.jpg$/);
      orders.push(page.order_id!);
    }
    // Sorts a copy, since sort would reorder the list itself and the comparison would then prove
    // nothing. Equal order numbers are allowed.
    expect(orders).toEqual([...orders].sort((a, b) => a - b));
  });

  it('serves a Hindi reader the Hindi names and pages', async () => {
    const server = await buildTestServer();
    const { token } = signedInFarmer(server, { lang: 2 });
    const list = MainMenuModel.fromJson(
      await post(server, '/api/main_menu_list', { api_token: token }),
    );
    expect(list.data!.every((e) => DEVANAGARI.test(e.name!))).toBe(true);
    const page = MainMenuViewModel.fromJson(
      await post(server, '/api/main_menu_list_view', {
        api_token: token,
        id: String(list.data![0]!.id),
      }),
    ).data!;
    expect(page.lang_id).toBe(2);
    expect(page.name).toBe(list.data![0]!.name);
    expect(page.description).toMatch(DEVANAGARI);
    // Addresses inside the page's HTML must be absolute too, not just the one in the image field.
    expect(page.description).toMatch(/<img src="http:\/\/localhost:80\/content\/[a-z-]+\.jpg"/);
  });

  it.each([['999'], ['null'], [''], ['x1']])(
    'answers a page request for id %j with 404',
    async (id) => {
      // The token is valid, so the refusal can come from the id alone, be it unknown, empty or not
      // a number.
      const server = await buildTestServer();
      const { token } = signedInFarmer(server);
      const reply = (await post(server, '/api/main_menu_list_view', { api_token: token, id })) as {
        msg: string;
      };
      expect(MainMenuViewModel.fromJson(reply)).toEqual({ status: 404, data: null });
      // Read from the raw reply, because the parsed model holds just status and data.
      expect(reply.msg).toBeTruthy();
    },
  );

  it.each([
    ['/api/main_menu_list', {}],
    ['/api/main_menu_list_view', { id: '1' }],
  ] as const)('%s refuses a "null" or unknown token', async (url, fields) => {
    const server = await buildTestServer();
    // The text "null" is tried alongside a made-up token, and both must be refused alike.
    for (const token of ['null', 'not-a-session']) {
      // The list model serves for both routes, since a refusal is compared by status and data
      // alone.
      const reply = MainMenuModel.fromJson(
        await post(server, url, { api_token: token, ...fields }),
      );
      expect(reply).toEqual({ status: 401, data: null });
    }
  });
});
