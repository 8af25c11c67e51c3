import type { FastifyInstance, FastifyReply } from 'fastify';
import { categories } from '../catalogue/categories.js';
import { ProductStore } from '../catalogue/product_store.js';
import type { ServiceContext } from '../context.js';
import { publicOrigin } from '../http/origin.js';
import { escapeHtml, htmlPage } from './home.js';
import { previewHead, priceLabel, productPreview, type ProductPreview } from './product_preview.js';

/** The app's URL scheme on phones (app.config.ts `appScheme`). */
const APP_SCHEME = 'quenta';

function notFoundPage(reply: FastifyReply) {
  return reply.code(404).type('text/html; charset=utf-8').send(htmlPage('Not found', '<p>This vehicle is not offered.</p>'));
}

/** What a shared link shows: the vehicle's photo, title, identification number and price, and the way into the app. */
function productBody(preview: ProductPreview, appPath: string): string {
  return [
    preview.photoUrl === undefined ? '' : `<img src="${escapeHtml(preview.photoUrl)}" alt="" style="max-width:100%;border-radius:6px">`,
    `<p>${escapeHtml(preview.vehicleIdentificationNumber ?? '')}</p>`,
    preview.price === undefined ? '' : `<p><strong>${escapeHtml(priceLabel(preview.price))}</strong>${preview.sold ? ' · Sold' : ''}</p>`,
    preview.price === undefined && preview.sold ? '<p><strong>Sold</strong></p>' : '',
    `<p><a href="${escapeHtml(preview.canonicalUrl)}">Open in the Quenta app</a></p>`,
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
      const appPath = `${category.path}/${id}`;
      const preview = productPreview(category, id, json, `${context.appUrl}/${appPath}`);
      return reply.type('text/html; charset=utf-8').send(htmlPage(preview.title, productBody(preview, appPath), previewHead(preview)));
    });
  }
}
