import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { loginFirst, requireUser } from '../accounts/authentication.js';
import type { ServiceContext } from '../context.js';
import { badRequest, notFound } from '../http/errors.js';
import { privateAnswer } from '../http/private_answers.js';
import { IdParams } from '../http/schemas.js';
import { checkedSavedQuery, SavedSearchStore } from '../watch/saved_search_store.js';
import { categoryByPath } from '../watch/watch_store.js';

/** Saved searches one account may keep. */
export const SAVED_SEARCHES_PER_ACCOUNT = 50;

/** What the app's filter panel showed, kept as sent so that opening the search shows it again; at most this long as JSON. */
const SHOWN_MAX_CHARACTERS = 20_000;

const NewSavedSearch = Type.Object({
  category: Type.String({ maxLength: 10 }),
  query: Type.Record(Type.String({ maxLength: 100 }), Type.Union([Type.String({ maxLength: 200 }), Type.Number(), Type.Boolean(), Type.Null()]), {
    maxProperties: 60,
  }),
  shown: Type.Optional(Type.Record(Type.String({ maxLength: 100 }), Type.Unknown(), { maxProperties: 60 })),
});
type NewSavedSearch = Static<typeof NewSavedSearch>;

/** The logged-in account's saved searches: save one, list them with their new matches, mark one opened, delete one. */
export function registerSavedSearchRoutes(app: FastifyInstance, context: ServiceContext): void {
  const searches = new SavedSearchStore(context.db);
  const owner = { ...privateAnswer, ...loginFirst(context) };

  app.get('/saved-searches', owner, async (request) => ({ result: searches.listFor(requireUser(request, context).id) }));

  app.post<{ Body: NewSavedSearch }>('/saved-searches', { ...owner, schema: { body: NewSavedSearch } }, async (request) => {
    const user = requireUser(request, context);
    const category = categoryByPath(request.body.category);
    if (category === undefined) throw badRequest('"category" must be cars, truck or bus');
    const query = checkedSavedQuery(category, request.body.query);
    const shown = request.body.shown ?? {};
    if (JSON.stringify(shown).length > SHOWN_MAX_CHARACTERS) throw badRequest(`"shown" must be at most ${SHOWN_MAX_CHARACTERS} characters as JSON`);
    if (searches.listFor(user.id).length >= SAVED_SEARCHES_PER_ACCOUNT) throw badRequest(`At most ${SAVED_SEARCHES_PER_ACCOUNT} searches may be saved`);
    return { data: { id: searches.add(user.id, category, query, shown, context.now()) } };
  });

  app.post<{ Params: IdParams }>('/saved-searches/:id/opened', { ...owner, schema: { params: IdParams } }, async (request) => {
    // Another account's search is answered like a missing one.
    if (!searches.opened(requireUser(request, context).id, request.params.id, context.now())) throw notFound('No saved search with this id');
    return { success: true };
  });

  app.delete<{ Params: IdParams }>('/saved-searches/:id', { ...owner, schema: { params: IdParams } }, async (request) => {
    if (!searches.remove(requireUser(request, context).id, request.params.id)) throw notFound('No saved search with this id');
    return { success: true };
  });
}
