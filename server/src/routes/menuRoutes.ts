/*
 * Serves the menu list and the single page behind each entry, both for signed-in farmers only. The
 * list reads just ids and names; the page route looks up the full row by the id the list handed
 * out. Both choose between the _en and _hi columns by the farmer's language, and the page also
 * reports which one was used.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { prepared } from '../db/prepared';
import { absoluteAddress, absoluteHtml, originOf } from '../http/contentAddress';
import { API_TOKEN, formSchema, text, type BodyOf } from '../http/formSchema';
import { lookupId } from '../http/lookupId';
import { say } from '../http/messages';
import { refuse, type ProtocolReply } from '../http/protocol';
import { int, intOrNull, okReply, textOrNull } from '../http/replySchema';
import type { RouteContext } from '../http/RouteContext';
import { signedInFarmer } from '../http/signIn';

/**
 * Names exist in both languages and are never null, so the handlers pick one without a fallback.
 * Descriptions and the image may be null and stay null-typed up to the address helpers.
 */
interface MenuRow {
  id: number;
  created_by: number | null;
  order_id: number;
  name_en: string;
  name_hi: string;
  slug: string;
  description_en: string | null;
  description_hi: string | null;
  image: string | null;
  type: number | null;
  item_type: number | null;
  created_at: string;
  updated_at: string;
}

const TOKEN_ONLY = formSchema({ api_token: API_TOKEN });
const MENUS_REPLY = okReply({ data: z.array(z.strictObject({ id: int, name: z.string() })) });
/**
 * A strict object: a column added to the table reaches the app only after it is added both here
 * and in the handler's mapping.
 */
const MENU_PAGE_REPLY = okReply({
  data: z.strictObject({
    id: int,
    created_by: intOrNull,
    order_id: int,
    name: z.string(),
    slug: z.string(),
    description: textOrNull,
    image: textOrNull,
    lang_id: z.union([z.literal(1), z.literal(2)]),
    type: intOrNull,
    created_at: z.string(),
    updated_at: z.string(),
    item_type: intOrNull,
  }),
});
const BY_ID = formSchema({ api_token: API_TOKEN, id: text(32) }, []);

/** The entries of the "more" tab and the page behind each. */
export async function menuRoutes(app: FastifyInstance, { context }: RouteContext): Promise<void> {
  const { db, config } = context;
  // The Pick type must match the selected columns, because the compiler does not read the SQL.
  // Entries with the same order_id are ordered by id.
  const menus = prepared<Pick<MenuRow, 'id' | 'name_en' | 'name_hi'>>(
    db,
    'SELECT id, name_en, name_hi FROM menus ORDER BY order_id, id',
  );
  const menu = prepared<MenuRow>(db, 'SELECT * FROM menus WHERE id = ?');

  app.post(
    '/api/main_menu_list',
    { schema: { body: TOKEN_ONLY }, config: { session: 'signedIn', reply: MENUS_REPLY } },
    async (request): Promise<ProtocolReply> => {
      const hindi = signedInFarmer(request).lang === 'hi';
      const data = menus.all().map((row) => ({
        id: row.id,
        name: hindi ? row.name_hi : row.name_en,
      }));
      return { status: 200, data };
    },
  );

  app.post<{ Body: BodyOf<typeof BY_ID> | undefined }>(
    '/api/main_menu_list_view',
    { schema: { body: BY_ID }, config: { session: 'signedIn', reply: MENU_PAGE_REPLY } },
    async (request): Promise<ProtocolReply> => {
      const id = lookupId(request.body?.id);
      // A null id never reaches the query and gets the same 404 as an id without a row.
      const row = id === null ? undefined : menu.get(id);
      if (row === undefined) return refuse(404, say('noSuchMenuPage'));
      const hindi = signedInFarmer(request).lang === 'hi';
      const origin = originOf(request, config);
      // lang_id tells which texts were chosen: 2 with the Hindi name and description, 1 with the
      // English ones. The reply schema allows no other value.
      return {
        status: 200,
        data: {
          id: row.id,
          created_by: row.created_by,
          order_id: row.order_id,
          name: hindi ? row.name_hi : row.name_en,
          slug: row.slug,
          description: absoluteHtml(origin, hindi ? row.description_hi : row.description_en),
          image: absoluteAddress(origin, row.image),
          lang_id: hindi ? 2 : 1,
          type: row.type,
          created_at: row.created_at,
          updated_at: row.updated_at,
          item_type: row.item_type,
        },
      };
    },
  );
}
