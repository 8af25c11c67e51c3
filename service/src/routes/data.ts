import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { categories, type CategoryKey } from '../catalogue/categories.js';
import { DefinitionStore, isLookUpTitle } from '../catalogue/definition_store.js';
import { isLanguage, l, type Language, type Localized } from '../catalogue/labels.js';
import { ProductStore } from '../catalogue/product_store.js';
import type { ServiceContext } from '../context.js';
import { notFound } from '../http/errors.js';
import { revalidated } from '../http/revalidated.js';
import { QueryText } from '../http/schemas.js';

const categoryTitles: Record<CategoryKey, Localized> = {
  CAR: l('Cars', '승용차'),
  TRUCK: l('Trucks', '트럭'),
  BUS: l('Buses', '버스'),
};

/** The site language of a request, a two-letter code such as "en", "ko", "ru", "ar" or "es"; other codes get the English texts. */
const LanguageParams = Type.Object({ lang: Type.String({ maxLength: 2, pattern: '^[A-Za-z]{2}$' }) });
type LanguageParams = Static<typeof LanguageParams>;

/** A look-up narrowed by "?search=" (the maker or the model). */
const LookUpQuery = Type.Object({ search: QueryText() });
type LookUpRequest<Params> = { Params: Params; Querystring: Static<typeof LookUpQuery> };

function language(code: string): Language {
  const lower = code.toLowerCase();
  return isLanguage(lower) ? lower : 'en';
}

/** Definitions and look-ups change only with the catalogue's setup; counts change with every sale. */
const definitionCaching = revalidated('public, max-age=300');
const countCaching = revalidated('no-cache');

export function registerDataRoutes(app: FastifyInstance, context: ServiceContext): void {
  const store = new DefinitionStore(context.db);

  app.get<{ Params: LanguageParams }>('/data/field/:lang', { ...definitionCaching, schema: { params: LanguageParams } }, async (request) => {
    const lang = language(request.params.lang);
    const answer: Record<string, Record<string, unknown[]>> = {};
    for (const category of categories) {
      const groups: Record<string, unknown[]> = {};
      for (const row of store.definitions('field', lang, category.key)) {
        (groups[row.groupName] ??= []).push(JSON.parse(row.definition));
      }
      answer[category.key] = groups;
    }
    return answer;
  });

  app.get<{ Params: LanguageParams }>('/data/search/:lang', { ...definitionCaching, schema: { params: LanguageParams } }, async (request) => {
    const lang = language(request.params.lang);
    const answer: Record<string, unknown[]> = {};
    for (const category of categories) {
      answer[category.key] = store.definitions('search', lang, category.key).map((row) => JSON.parse(row.definition));
    }
    return answer;
  });

  app.get<{ Params: LanguageParams }>('/data/product/:lang', { ...countCaching, schema: { params: LanguageParams } }, async (request) => {
    const lang = language(request.params.lang);
    return {
      DATA: categories.map((category) => ({
        category: category.key,
        path: category.path,
        title: categoryTitles[category.key][lang],
        count: new ProductStore(context.db, category).countForSale(),
      })),
    };
  });

  app.get('/data/country', definitionCaching, async () => store.countries());

  /** Choice lists of the filters and the registration form, narrowed by "?search=" (the maker or the model). */
  const lookUp = (kind: string | undefined, title: string, search: string | undefined): string[] => {
    if (!isLookUpTitle(title)) throw notFound(`No look-up "${title}"`);
    const category = kind === undefined ? undefined : categories.find((candidate) => candidate.path === kind || candidate.inventoryWord === kind);
    if (kind !== undefined && category === undefined) throw notFound(`No category "${kind}"`);
    return store.choices(title, category?.key, search?.trim() ?? '');
  };

  const lookingUp = { ...definitionCaching, schema: { querystring: LookUpQuery } };
  app.get<LookUpRequest<{ kind: string; title: string }>>('/data/car/:kind/:title', lookingUp, async (request) =>
    lookUp(request.params.kind, request.params.title, request.query.search),
  );

  app.get<LookUpRequest<{ title: string }>>('/data/car/:title', lookingUp, async (request) => lookUp(undefined, request.params.title, request.query.search));
}
