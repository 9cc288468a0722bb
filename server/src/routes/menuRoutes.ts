import type { FastifyInstance } from 'fastify';
import { absoluteAddress, absoluteHtml, originOf } from '../http/contentAddress';
import { lookupId } from '../http/lookupId';
import { refuse, UNAUTHENTICATED, type ProtocolReply } from '../http/protocol';
import type { ServerContext } from '../http/ServerContext';
import { farmerOfToken, languageOf } from '../http/sessions';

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

/** The entries of the "more" tab and the page behind each. */
export function menuRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;
  const fallbackHost = `${context.config.host}:${context.config.port}`;
  const menus = db.prepare('SELECT id, name_en, name_hi FROM menus ORDER BY order_id, id');
  const menu = db.prepare('SELECT * FROM menus WHERE id = ?');

  app.post('/api/main_menu_list', async (request): Promise<ProtocolReply> => {
    const farmer = farmerOfToken(context, request.body);
    if (farmer === null) return UNAUTHENTICATED;
    const hindi = languageOf(context, farmer) === 'hi';
    const data = (menus.all() as Pick<MenuRow, 'id' | 'name_en' | 'name_hi'>[]).map((row) => ({
      id: row.id,
      name: hindi ? row.name_hi : row.name_en,
    }));
    return { status: 200, data };
  });

  app.post('/api/main_menu_list_view', async (request): Promise<ProtocolReply> => {
    const farmer = farmerOfToken(context, request.body);
    if (farmer === null) return UNAUTHENTICATED;
    const id = lookupId(request.body, 'id');
    const row = id === null ? undefined : (menu.get(id) as MenuRow | undefined);
    if (row === undefined) return refuse(404, 'No such menu page');
    const hindi = languageOf(context, farmer) === 'hi';
    const origin = originOf(request, fallbackHost);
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
  });
}
