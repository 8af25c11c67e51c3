import type { FastifyInstance } from 'fastify';
import { categoryByKey, type CategoryKey } from '../catalogue/categories.js';
import { ProductStore } from '../catalogue/product_store.js';
import type { ServiceContext } from '../context.js';
import { notFound } from '../http/errors.js';
import { privateAnswer } from '../http/private_answers.js';
import { textPdf } from '../media/pdf.js';
import { OrderStore, type OrderRow } from '../orders/order_store.js';

const DOCUMENT_NAME = /^(invoice|license|cancellation|shoring)-[0-9a-f]{24}\.pdf$/;

const titles: Record<string, string> = {
  invoice: 'Commercial invoice',
  license: 'Export licence',
  cancellation: 'Deregistration certificate',
  shoring: 'Shoring certificate',
};

/**
 * The order documents, drawn from the order when asked for. Their names are random and
 * unguessable: the app opens them in the browser, which sends no login header.
 */
export function registerDocumentRoutes(app: FastifyInstance, context: ServiceContext): void {
  const orders = new OrderStore(context.db);

  // The browser's own PDF viewer is an embedded object, which a page policy would block.
  app.get<{ Params: { name: string } }>('/invoices/:name', { ...privateAnswer, helmet: { contentSecurityPolicy: false } }, async (request, reply) => {
    const { name } = request.params;
    const match = DOCUMENT_NAME.exec(name);
    if (match === null) throw notFound('No document of this name');
    const kind = match[1] as string;
    const order = orders.byDocument(name);
    if (order === undefined) throw notFound('No document of this name');
    const vehicle = vehicleLine(context, order);
    const pdf = textPdf(`${titles[kind] ?? 'Document'} - order ${order.id}`, [
      `Vehicle: ${vehicle}`,
      `Stage: ${order.status}`,
      `Ordered: ${order.createdAt} GMT+0`,
      `Consignee: ${order.deliveryName ?? order.name ?? ''}`,
      `Destination: ${order.deliveryCountry ?? order.country ?? ''}`,
      `Amount: USD ${order.price ?? 0}`,
    ]);
    return reply.type('application/pdf').header('Content-Disposition', `inline; filename="${name}"`).send(pdf);
  });
}

function vehicleLine(context: ServiceContext, order: OrderRow): string {
  const entries: [CategoryKey, number | null][] = [
    ['CAR', order.carId],
    ['BUS', order.busId],
    ['TRUCK', order.truckId],
  ];
  for (const [key, id] of entries) {
    if (id === null) continue;
    const product = new ProductStore(context.db, categoryByKey(key)).row(id);
    if (product !== undefined) return `${String(product.title ?? '')} (${String(product.carIdNumber ?? '')})`;
  }
  return '';
}
