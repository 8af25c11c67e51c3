import type { FastifyInstance } from 'fastify';
import { categories } from '../catalogue/categories.js';
import { ProductStore } from '../catalogue/product_store.js';
import { BannerStore } from '../community/banner_store.js';
import { NoticeStore } from '../community/notice_store.js';
import type { ServiceContext } from '../context.js';
import { absoluteUrl, publicOrigin } from '../http/origin.js';

const HOT_DEAL_COUNT = 8;
const HOME_NOTICE_COUNT = 5;

export function registerHomeRoutes(app: FastifyInstance, context: ServiceContext): void {
  const notices = new NoticeStore(context.db);
  const banners = new BannerStore(context.db);
  const products = categories.map((category) => new ProductStore(context.db, category));

  app.get('/home', async (request) => {
    const origin = publicOrigin(request, context);
    const deals = products.flatMap((store) => store.newestForSale(HOT_DEAL_COUNT).map((row) => ({ row, category: store.category.key })));
    deals.sort((a, b) => b.row.createdAt.localeCompare(a.row.createdAt) || b.row.id - a.row.id);
    const cars = deals.slice(0, HOT_DEAL_COUNT).map(({ row, category }) => ({
      cars_id: row.id,
      cars_title: row.title ?? '',
      cars_carIdNumber: row.carIdNumber ?? '',
      info_price: row.price ?? 0,
      category,
      photo_url: row.photo === null ? '' : absoluteUrl(origin, row.photo),
    }));
    const posts = notices.newestTitles(HOME_NOTICE_COUNT).map((notice) => ({ id: String(notice.id), title: notice.title }));
    const banner2 = banners.all().map((banner) => ({ url: absoluteUrl(origin, banner.imagePath), link: `${origin}/pages/banners/${banner.id}` }));
    return { cars, posts, banner2 };
  });

  app.get<{ Params: { id: string } }>('/pages/banners/:id', async (request, reply) => {
    const id = /^\d{1,9}$/.test(request.params.id) ? Number(request.params.id) : 0;
    const banner = banners.byId(id);
    if (banner === undefined) return reply.code(404).type('text/html; charset=utf-8').send('<h1>Not found</h1>');
    return reply
      .type('text/html; charset=utf-8')
      .send(htmlPage(banner.title, `<img src="${escapeHtml(banner.imagePath)}" alt="" style="max-width:100%"><p>${escapeHtml(banner.body)}</p>`));
  });

  // The app shows this page in a frame of its web build, which lives on another origin; the page
  // runs no scripts and loads nothing but its own styles.
  const framedPage = {
    frameguard: false,
    strictTransportSecurity: false,
    contentSecurityPolicy: { useDefaults: false, directives: { defaultSrc: ["'none'"], styleSrc: ["'unsafe-inline'"], frameAncestors: ['*'] } },
  } as const;
  app.get('/company', { helmet: framedPage }, async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        htmlPage(
          'Quenta',
          '<p>Quenta connects Korean used-vehicle dealers with buyers abroad: cars, trucks and buses, booked and shipped through the Dovra order programme.</p>',
        ),
      ),
  );
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/** A small HTML page; `head` is markup the caller has escaped already. */
export function htmlPage(title: string, body: string, head = ''): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title>${head}</head><body style="font-family:sans-serif;margin:24px"><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}
