/*
 * Registers the POST routes that read the advisory tree, the factory list and the information
 * pages from the database. The statements are prepared once, when the routes are registered, and
 * every handler reuses them. A handler that takes an id or slug first turns it into a usable key,
 * answers 404 when no row matches, and only then maps rows to reply fields, choosing the language
 * column and making picture addresses absolute. The reply schemas are strict objects, so a field
 * added to a mapper must be added to its schema as well. All routes need a signed-in farmer except
 * the information pages, which fall back to English without one.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { prepared } from '../db/prepared';
import { absoluteAddress, absoluteHtml, originOf } from '../http/contentAddress';
import { API_TOKEN, formSchema, text, type BodyOf } from '../http/formSchema';
import { lookupId } from '../http/lookupId';
import { say, type Lang } from '../http/messages';
import { refuse, type ProtocolReply } from '../http/protocol';
import { int, intOrNull, okReply, textOrNull } from '../http/replySchema';
import type { RouteContext } from '../http/RouteContext';
import { signedInFarmer } from '../http/signIn';
import { contentPictures } from './contentPictures';

/** A row's text in the served language (columns `<name>_en` / `<name>_hi`). */
function inLang(row: Record<string, unknown>, name: string, lang: Lang): string | null {
  // The column name is put together at run time: 'name' with 'hi' reads row.name_hi. A misspelt
  // field name is therefore no compile error; it just yields undefined here.
  const value = row[`${name}_${lang}`];
  // NULL and a missing column both become null, while an empty string passes through unchanged.
  // Callers that treat empty text as absent have to test for it themselves.
  return typeof value === 'string' ? value : null;
}

/**
 * SELECT * rows are left untyped, so each use either checks the value, as inLang does, or casts it
 * without a run-time check.
 */
type Row = Record<string, unknown>;

/** How a category and a subcategory name and describe themselves in a list. */
function listed(row: Row, lang: Lang, origin: string) {
  // Holds only the keys both lists share; each handler spreads it and adds its own picture field,
  // image for a category and hero_img for a subcategory.
  return {
    id: row.id,
    name: inLang(row, 'name', lang),
    type: row.type,
    description: absoluteHtml(origin, inLang(row, 'description', lang)),
  };
}

/** The ids are free text: the app sends "null" or nothing for an item without one. */
const LOOKUP = text(32);
const TOKEN_ONLY = formSchema({ api_token: API_TOKEN });
/**
 * With no field required, a request without an id still reaches the handler, which answers a null
 * id with the same 404 as an unknown one.
 */
const BY_ID = formSchema({ api_token: API_TOKEN, id: LOOKUP }, []);
const BY_SUBCATEGORY = formSchema({ api_token: API_TOKEN, subcat_id: LOOKUP }, []);
const PAGE = formSchema({ api_token: API_TOKEN, slug: text(100) }, []);

/**
 * Spread into the config of the routes that need a session; `as const` keeps the literal type
 * 'signedIn' instead of widening it to string.
 */
const signedIn = { session: 'signedIn' } as const;

/**
 * Mirrors the keys returned by listed(). Both list schemas spread it into a strict object, so the
 * two must change together.
 */
const LISTED = { id: int, name: textOrNull, type: int, description: textOrNull };
const CATEGORIES_REPLY = okReply({
  data: z.array(z.strictObject({ ...LISTED, image: textOrNull })),
});
const SUBCATEGORIES_REPLY = okReply({
  data: z.array(z.strictObject({ ...LISTED, hero_img: textOrNull })),
});
const CHILDREN_REPLY = okReply({
  data: z.array(
    z.strictObject({ id: int, name: textOrNull, description: textOrNull, hero_img: textOrNull }),
  ),
});
/**
 * Despite its name, subcat_id carries the id of the child page itself, not that of the subcategory
 * above it.
 */
const CHILD_PAGE_REPLY = okReply({
  data: z.strictObject({ subcat_id: int, short_desc: textOrNull, long_desc: textOrNull }),
});
const FACTORIES_REPLY = okReply({
  data: z.array(
    z.strictObject({
      id: int,
      name: z.string(),
      image: textOrNull,
      email: textOrNull,
      mobile: textOrNull,
      whatsapp: textOrNull,
      capacity: intOrNull,
      running_days: intOrNull,
      address: textOrNull,
      lat: textOrNull,
      long: textOrNull,
    }),
  ),
});
/** A page not written yet is answered without `data`. */
const PAGE_REPLY = okReply({
  data: z
    .strictObject({
      id: int,
      title: textOrNull,
      slug: z.string(),
      description: textOrNull,
      description_hin: textOrNull,
      created_at: z.string(),
      updated_at: z.string(),
    })
    .optional(),
});

/** No field is required: a body may be left out altogether. */
interface Lookup<Schema> {
  /**
   * Because the body may be undefined, the handlers read it with `request.body?.`; a plain access
   * would throw on a request without a body.
   */
  Body: BodyOf<Schema> | undefined;
}

/** The advisory tree, the factory directory and the information pages. */
export async function contentRoutes(
  app: FastifyInstance,
  { context }: RouteContext,
): Promise<void> {
  const { db, config } = context;
  // The id after sort breaks ties, so entries with the same sort value keep a fixed order from one
  // request to the next.
  const categories = prepared<Row>(db, 'SELECT * FROM categories ORDER BY sort, id');
  // Asked separately from the list query because an empty list cannot tell an unknown category
  // from one that has no subcategories.
  const categoryExists = prepared(db, 'SELECT 1 FROM categories WHERE id = ?');
  const subcategoriesOf = prepared<Row>(
    db,
    'SELECT * FROM subcategories WHERE category_id = ? ORDER BY sort, id',
  );
  const subcategoryExists = prepared(db, 'SELECT 1 FROM subcategories WHERE id = ?');
  const childrenOf = prepared<Row>(
    db,
    'SELECT * FROM child_subcategories WHERE subcategory_id = ? ORDER BY sort, id',
  );
  const child = prepared<Row>(db, 'SELECT * FROM child_subcategories WHERE id = ?');
  // NOCASE keeps upper and lower case ASCII letters together, so "abc" does not land after "Zed".
  const factories = prepared<Row>(db, 'SELECT * FROM factories ORDER BY name COLLATE NOCASE, id');
  const page = prepared<Row>(db, 'SELECT * FROM pages WHERE slug = ?');

  // Only for routes that demand a signed-in session; the public page route reads request.farmer
  // itself, since there may be none.
  const langOf = (request: FastifyRequest): Lang => signedInFarmer(request).lang;

  app.post(
    '/api/get-category',
    { schema: { body: TOKEN_ONLY }, config: { ...signedIn, reply: CATEGORIES_REPLY } },
    async (request): Promise<ProtocolReply> => {
      const lang = langOf(request);
      const origin = originOf(request, config);
      const data = categories.all().map((row) => ({
        ...listed(row, lang, origin),
        image: absoluteAddress(origin, row.image as string | null),
      }));
      return { status: 200, data };
    },
  );

  app.post<Lookup<typeof BY_ID>>(
    '/api/get-subcatergory',
    { schema: { body: BY_ID }, config: { ...signedIn, reply: SUBCATEGORIES_REPLY } },
    async (request): Promise<ProtocolReply> => {
      const lang = langOf(request);
      const id = lookupId(request.body?.id);
      // The category test comes first, so an id found in both tables counts as a category. For
      // example, 103 from the seed content is a subcategory only and gets an empty list with
      // status 200.
      if (
        id !== null &&
        categoryExists.get(id) === undefined &&
        subcategoryExists.get(id) !== undefined
      ) {
        // The subcategory description page asks with the subcategory's own id: it has none below it.
        return { status: 200, data: [] };
      }
      // What is left is an unreadable id or one in neither table. A category without
      // subcategories, such as 3 in the seed content, passes and gets an empty list.
      if (id === null || categoryExists.get(id) === undefined) {
        return refuse(404, say('noSuchCategory'));
      }
      const origin = originOf(request, config);
      const data = subcategoriesOf.all(id).map((row) => ({
        ...listed(row, lang, origin),
        hero_img: absoluteAddress(origin, row.hero_img as string | null),
      }));
      return { status: 200, data };
    },
  );

  app.post<Lookup<typeof BY_SUBCATEGORY>>(
    '/api/get-child-subcatergory',
    { schema: { body: BY_SUBCATEGORY }, config: { ...signedIn, reply: CHILDREN_REPLY } },
    async (request): Promise<ProtocolReply> => {
      const lang = langOf(request);
      const id = lookupId(request.body?.subcat_id);
      // Separates an unknown subcategory, which gets 404, from a known one without pages, which
      // gets an empty list.
      if (id === null || subcategoryExists.get(id) === undefined) {
        return refuse(404, say('noSuchSubcategory'));
      }
      const origin = originOf(request, config);
      const data = childrenOf.all(id).map((row) => ({
        id: row.id,
        name: inLang(row, 'name', lang),
        description: inLang(row, 'description', lang),
        hero_img: absoluteAddress(origin, row.hero_img as string | null),
      }));
      return { status: 200, data };
    },
  );

  app.post<Lookup<typeof BY_ID>>(
    '/api/child-description',
    { schema: { body: BY_ID }, config: { ...signedIn, reply: CHILD_PAGE_REPLY } },
    async (request): Promise<ProtocolReply> => {
      const lang = langOf(request);
      const id = lookupId(request.body?.id);
      // A null id skips the query and ends as undefined, just like an id without a row, so one
      // refusal covers both.
      const row = id === null ? undefined : child.get(id);
      if (row === undefined) return refuse(404, say('noSuchPage'));
      const origin = originOf(request, config);
      return {
        status: 200,
        data: {
          subcat_id: row.id,
          short_desc: absoluteHtml(origin, inLang(row, 'short_desc', lang)),
          long_desc: absoluteHtml(origin, inLang(row, 'long_desc', lang)),
        },
      };
    },
  );

  app.post(
    '/api/factory_list',
    { schema: { body: TOKEN_ONLY }, config: { ...signedIn, reply: FACTORIES_REPLY } },
    async (request): Promise<ProtocolReply> => {
      const origin = originOf(request, config);
      // Factory columns exist in one language only, so no language is looked up here and the
      // values go out as stored.
      const data = factories.all().map((row) => ({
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
    },
  );

  // Public: shown before sign-in too. A token that is sent must be valid.
  app.post<Lookup<typeof PAGE>>(
    '/api/pages',
    { schema: { body: PAGE }, config: { session: 'ifSent', reply: PAGE_REPLY } },
    async (request): Promise<ProtocolReply> => {
      const lang: Lang = request.farmer?.lang ?? 'en';
      // A missing body, a missing slug and a slug of blanks all become '', which is answered with
      // 404 without a query.
      const slug = request.body?.slug?.trim() ?? '';
      const row = slug === '' ? undefined : page.get(slug);
      if (row === undefined) return refuse(404, say('noSuchPage'));
      // The text is taken in the reader's language, so a page written only in Hindi counts as not
      // written for an English reader.
      const description = inLang(row, 'description', lang);
      // A page that is not written yet is known, but there is no page to send.
      if (description === null || description === '') return { status: 200 };
      const origin = originOf(request, config);
      // description follows the reader's language while description_hin is always the Hindi text;
      // for a Hindi reader the two are the same.
      return {
        status: 200,
        data: {
          id: row.id,
          title: inLang(row, 'title', lang),
          slug: row.slug,
          description: absoluteHtml(origin, description),
          description_hin: absoluteHtml(origin, inLang(row, 'description', 'hi')),
          created_at: row.created_at,
          updated_at: row.updated_at,
        },
      };
    },
  );

  contentPictures(app);
}
