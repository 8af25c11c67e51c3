import type { FastifyInstance, FastifyReply } from 'fastify';
import { categories } from '../catalogue/categories.js';
import { ProductStore } from '../catalogue/product_store.js';
import type { ServiceContext } from '../context.js';
import { publicOrigin } from '../http/origin.js';
import { parseTimestamp } from '../time.js';
import { escapeHtml } from './home.js';

/** The sitemap protocol's cap on the addresses of one file. */
export const SITEMAP_MAX_URLS = 50_000;

const XML_HEAD = '<?xml version="1.0" encoding="UTF-8"?>\n';
const NAMESPACE = 'http://www.sitemaps.org/schemas/sitemap/0.9';

/** Paths the crawlers have no business in: accounts, orders, sellers' own lists, documents. */
const PRIVATE_PATHS = ['/users', '/orders', '/product/', '/statistics', '/invoices/', '/car-photo/'];

function lastModified(updatedAt: string | null): string {
  if (updatedAt === null) return '';
  const date = parseTimestamp(updatedAt);
  return Number.isNaN(date.getTime()) ? '' : `<lastmod>${date.toISOString().slice(0, 10)}</lastmod>`;
}

function sendXml(reply: FastifyReply, xml: string) {
  return reply.type('application/xml; charset=utf-8').header('cache-control', 'public, max-age=3600').send(xml);
}

/**
 * "/sitemap.xml": the app's web pages of every vehicle for sale. When they do not fit one file,
 * it is a sitemap index of "/sitemap/{cars|truck|bus}/{page}.xml" files.
 */
export function registerSitemapRoutes(app: FastifyInstance, context: ServiceContext): void {
  const stores = categories.map((category) => new ProductStore(context.db, category));
  const perFile = Math.max(1, Math.min(SITEMAP_MAX_URLS, Math.floor(context.limits.sitemapUrlsPerFile)));

  const urlSet = (entries: string[]) => `${XML_HEAD}<urlset xmlns="${NAMESPACE}">${entries.join('')}</urlset>`;
  const entriesOf = (store: ProductStore, limit: number, offset: number) =>
    store
      .forSalePage(limit, offset)
      .map((row) => `<url><loc>${escapeHtml(`${context.appUrl}/${store.category.path}/${row.id}`)}</loc>${lastModified(row.updatedAt)}</url>`);

  app.get('/sitemap.xml', async (request, reply) => {
    const counts = stores.map((store) => store.countForSale());
    const total = counts.reduce((sum, count) => sum + count, 0);
    if (total <= perFile) return sendXml(reply, urlSet(stores.flatMap((store, index) => entriesOf(store, counts[index] as number, 0))));
    const origin = publicOrigin(request, context);
    const files = stores.flatMap((store, index) =>
      Array.from({ length: Math.ceil((counts[index] as number) / perFile) }, (_, page) => `${origin}/sitemap/${store.category.path}/${page + 1}.xml`),
    );
    const index = files.map((file) => `<sitemap><loc>${escapeHtml(file)}</loc></sitemap>`).join('');
    return sendXml(reply, `${XML_HEAD}<sitemapindex xmlns="${NAMESPACE}">${index}</sitemapindex>`);
  });

  for (const store of stores) {
    app.get<{ Params: { page: string } }>(`/sitemap/${store.category.path}/:page`, async (request, reply) => {
      const match = /^([1-9]\d{0,5})\.xml$/.exec(request.params.page);
      const page = match === null ? 0 : Number(match[1]);
      const pages = Math.ceil(store.countForSale() / perFile);
      if (page < 1 || page > pages) return reply.code(404).send({ error: 'No such sitemap' });
      return sendXml(reply, urlSet(entriesOf(store, perFile, (page - 1) * perFile)));
    });
  }

  app.get('/robots.txt', async (request, reply) => {
    const lines = [
      'User-agent: *',
      ...PRIVATE_PATHS.map((path) => `Disallow: ${path}`),
      'Allow: /',
      '',
      `Sitemap: ${publicOrigin(request, context)}/sitemap.xml`,
      '',
    ];
    return reply.type('text/plain; charset=utf-8').send(lines.join('\n'));
  });
}
