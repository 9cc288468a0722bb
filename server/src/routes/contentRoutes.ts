import type { FastifyInstance } from 'fastify';
import { absoluteAddress, absoluteHtml, originOf } from '../http/contentAddress';
import { lookupId } from '../http/lookupId';
import { optionalField, refuse, UNAUTHENTICATED, type ProtocolReply } from '../http/protocol';
import type { ServerContext } from '../http/ServerContext';
import { farmerOfToken, languageOf } from '../http/sessions';
import { contentPictures } from './contentPictures';

type Lang = 'en' | 'hi';

/** A row's text in the served language (columns `<name>_en` / `<name>_hi`). */
function inLang(row: Record<string, unknown>, name: string, lang: Lang): string | null {
  const value = row[`${name}_${lang}`];
  return typeof value === 'string' ? value : null;
}

type Row = Record<string, unknown>;

/** The advisory tree, the factory directory and the information pages. */
export function contentRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;
  const fallbackHost = `${context.config.host}:${context.config.port}`;
  const categories = db.prepare('SELECT * FROM categories ORDER BY sort, id');
  const categoryExists = db.prepare('SELECT 1 FROM categories WHERE id = ?');
  const subcategoriesOf = db.prepare(
    'SELECT * FROM subcategories WHERE category_id = ? ORDER BY sort, id',
  );
  const subcategoryExists = db.prepare('SELECT 1 FROM subcategories WHERE id = ?');
  const childrenOf = db.prepare(
    'SELECT * FROM child_subcategories WHERE subcategory_id = ? ORDER BY sort, id',
  );
  const child = db.prepare('SELECT * FROM child_subcategories WHERE id = ?');
  const factories = db.prepare('SELECT * FROM factories ORDER BY name COLLATE NOCASE, id');
  const page = db.prepare('SELECT * FROM pages WHERE slug = ?');

  /** The signed-in farmer's language, or null when the token is unknown. */
  function signedIn(body: unknown): Lang | null {
    const farmer = farmerOfToken(context, body);
    return farmer === null ? null : languageOf(context, farmer);
  }

  app.post('/api/get-category', async (request): Promise<ProtocolReply> => {
    const lang = signedIn(request.body);
    if (lang === null) return UNAUTHENTICATED;
    const origin = originOf(request, fallbackHost);
    const data = (categories.all() as Row[]).map((row) => ({
      id: row.id,
      name: inLang(row, 'name', lang),
      type: row.type,
      description: absoluteHtml(origin, inLang(row, 'description', lang)),
      image: absoluteAddress(origin, row.image as string | null),
    }));
    return { status: 200, data };
  });

  app.post('/api/get-subcatergory', async (request): Promise<ProtocolReply> => {
    const lang = signedIn(request.body);
    if (lang === null) return UNAUTHENTICATED;
    const id = lookupId(request.body, 'id');
    if (
      id !== null &&
      categoryExists.get(id) === undefined &&
      subcategoryExists.get(id) !== undefined
    ) {
      // The subcategory description page asks with the subcategory's own id: it has none below it.
      return { status: 200, data: [] };
    }
    if (id === null || categoryExists.get(id) === undefined) {
      return refuse(404, 'No such category');
    }
    const origin = originOf(request, fallbackHost);
    const data = (subcategoriesOf.all(id) as Row[]).map((row) => ({
      id: row.id,
      name: inLang(row, 'name', lang),
      type: row.type,
      description: absoluteHtml(origin, inLang(row, 'description', lang)),
      hero_img: absoluteAddress(origin, row.hero_img as string | null),
    }));
    return { status: 200, data };
  });

  app.post('/api/get-child-subcatergory', async (request): Promise<ProtocolReply> => {
    const lang = signedIn(request.body);
    if (lang === null) return UNAUTHENTICATED;
    const id = lookupId(request.body, 'subcat_id');
    if (id === null || subcategoryExists.get(id) === undefined) {
      return refuse(404, 'No such subcategory');
    }
    const origin = originOf(request, fallbackHost);
    const data = (childrenOf.all(id) as Row[]).map((row) => ({
      id: row.id,
      name: inLang(row, 'name', lang),
      description: inLang(row, 'description', lang),
      hero_img: absoluteAddress(origin, row.hero_img as string | null),
    }));
    return { status: 200, data };
  });

  app.post('/api/child-description', async (request): Promise<ProtocolReply> => {
    const lang = signedIn(request.body);
    if (lang === null) return UNAUTHENTICATED;
    const id = lookupId(request.body, 'id');
    const row = id === null ? undefined : (child.get(id) as Row | undefined);
    if (row === undefined) return refuse(404, 'No such page');
    const origin = originOf(request, fallbackHost);
    return {
      status: 200,
      data: {
        subcat_id: row.id,
        short_desc: absoluteHtml(origin, inLang(row, 'short_desc', lang)),
        long_desc: absoluteHtml(origin, inLang(row, 'long_desc', lang)),
      },
    };
  });

  app.post('/api/factory_list', async (request): Promise<ProtocolReply> => {
    if (signedIn(request.body) === null) return UNAUTHENTICATED;
    const origin = originOf(request, fallbackHost);
    const data = (factories.all() as Row[]).map((row) => ({
      id: row.id,
      name: row.name,
      image: absoluteAddress(origin, row.image as string | null),
      email: row.email,
      mobile: row.mobile,
      whatsapp: row.whatsapp,
      capacity: row.capacity,
      running_days: row.running_days,
      address: row.address,
      lat: row.lat,
      long: row.long,
    }));
    return { status: 200, data };
  });

  // Public: shown before sign-in too. A token that is sent must be valid.
  app.post('/api/pages', async (request): Promise<ProtocolReply> => {
    const token = optionalField(request.body, 'api_token');
    let lang: Lang = 'en';
    if (token !== undefined && token !== '') {
      const signedInLang = signedIn(request.body);
      if (signedInLang === null) return UNAUTHENTICATED;
      lang = signedInLang;
    }
    const slug = optionalField(request.body, 'slug')?.trim() ?? '';
    const row = slug === '' ? undefined : (page.get(slug) as Row | undefined);
    if (row === undefined) return refuse(404, 'No such page');
    const origin = originOf(request, fallbackHost);
    return {
      status: 200,
      data: {
        id: row.id,
        title: inLang(row, 'title', lang),
        slug: row.slug,
        description: absoluteHtml(origin, inLang(row, 'description', lang)),
        description_hin: absoluteHtml(origin, inLang(row, 'description', 'hi')),
        created_at: row.created_at,
        updated_at: row.updated_at,
      },
    };
  });

  contentPictures(app);
}
