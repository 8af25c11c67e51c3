import type { FastifyInstance, FastifyReply } from 'fastify';
import { categories, type Category } from '../catalogue/categories.js';
import { ProductStore } from '../catalogue/product_store.js';
import type { ServiceContext } from '../context.js';
import { publicOrigin } from '../http/origin.js';
import { escapeHtml, htmlPage } from './home.js';

/** The app's URL scheme on phones (app.config.ts `appScheme`). */
const APP_SCHEME = 'quenta';

const usd = new Intl.NumberFormat('en-US');

function notFoundPage(reply: FastifyReply) {
  return reply.code(404).type('text/html; charset=utf-8').send(htmlPage('Not found', '<p>This vehicle is not offered.</p>'));
}

/** What a shared link shows: the vehicle's photo, title, identification number and price, and the way into the app. */
function productBody(category: Category, id: number, json: Record<string, unknown>, appUrl: string): string {
  const photos = Array.isArray(json.carPhotos) ? (json.carPhotos as { url?: unknown }[]) : [];
  const photo = typeof photos[0]?.url === 'string' ? photos[0].url : undefined;
  const terms = json[category.sellInfo.jsonKey] as { price?: unknown } | null | undefined;
  const price = typeof terms?.price === 'number' ? `USD ${usd.format(terms.price)}` : '';
  const appPath = `${category.path}/${id}`;
  return [
    photo === undefined ? '' : `<img src="${escapeHtml(photo)}" alt="" style="max-width:100%;border-radius:6px">`,
    `<p>${escapeHtml(String(json.carIdNumber ?? ''))}</p>`,
    price === '' ? '' : `<p><strong>${escapeHtml(price)}</strong>${json.status === 'sell' ? ' · Sold' : ''}</p>`,
    `<p><a href="${escapeHtml(`${appUrl}/${appPath}`)}">Open in the Quenta app</a></p>`,
    `<p><a href="${escapeHtml(`${APP_SCHEME}://${appPath}`)}">Open in the app on your phone</a></p>`,
  ].join('');
}

/**
 * The pages behind shared product links, "/search/car/{id}", "/search/truck/{id}" and
 * "/search/bus/{id}": a small page of the vehicle that links into the app's page of it.
 */
export function registerProductPageRoutes(app: FastifyInstance, context: ServiceContext): void {
  for (const category of categories) {
    const store = new ProductStore(context.db, category);
    app.get<{ Params: { id: string } }>(`/search/${category.inventoryWord}/:id`, async (request, reply) => {
      const id = /^\d{1,9}$/.test(request.params.id) ? Number(request.params.id) : 0;
      const row = id > 0 ? store.row(id) : undefined;
      // A listing still waiting for approval is not public.
      if (row === undefined || row.status === 'close') return notFoundPage(reply);
      // The page is public: it is built as anyone sees the product.
      const json = store.toJson(row, publicOrigin(request, context), undefined);
      const title = typeof json.title === 'string' && json.title !== '' ? json.title : `${category.groupName} ${id}`;
      return reply.type('text/html; charset=utf-8').send(htmlPage(title, productBody(category, id, json, context.appUrl)));
    });
  }
}
