import { categoryByKey, type CategoryKey } from '../catalogue/categories.js';
import { ProductStore } from '../catalogue/product_store.js';
import type { Database } from '../db/database.js';
import { absoluteUrl } from '../http/origin.js';
import { prepared } from '../db/statements.js';

export const dealStages = ['BOOKING', 'INVOICE_CHECKED', 'WAIT_UPLOAD', 'REQUEST_SEND', 'SENDED'] as const;
export const orderStatuses = [...dealStages, 'ESTIMATE'] as const;
export type OrderStatus = (typeof orderStatuses)[number];

export interface OrderRow {
  id: number;
  userId: number;
  sellerId: number;
  busId: number | null;
  carId: number | null;
  truckId: number | null;
  isClose: number;
  status: OrderStatus;
  name: string | null;
  email: string | null;
  address: string | null;
  postalCode: string | null;
  country: string | null;
  tel1: string | null;
  tel2: string | null;
  deliveryName: string | null;
  deliveryAddress: string | null;
  deliveryPostalCode: string | null;
  deliveryCountry: string | null;
  deliveryTel1: string | null;
  deliveryTel2: string | null;
  request: string | null;
  comment: string | null;
  price: number | null;
  /** The destination port's code (shipping_port), when the buyer chose one in the landed-price calculator. */
  port: string | null;
  createdAt: string;
  updatedAt: string;
}

export type NewOrder = Omit<OrderRow, 'id'>;

/** Documents are served under "/invoices/" followed by their generated file name. */
export const documentUrl = (origin: string, fileName: string | null) => (fileName === null ? null : absoluteUrl(origin, `/invoices/${fileName}`));

export class OrderStore {
  constructor(private readonly db: Database) {}

  byId(id: number): OrderRow | undefined {
    return prepared(this.db, 'SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
  }

  /** The order one of its documents (an invoice, a licence, a cancellation or a shoring) belongs to. */
  byDocument(fileName: string): OrderRow | undefined {
    const row = prepared(
      this.db,
      `
      SELECT orderId FROM invoice WHERE fileName = ?
      UNION SELECT orderId FROM order_document WHERE license = ? OR cancellation = ? OR shoring = ?
    `,
    ).get(fileName, fileName, fileName, fileName) as { orderId: number } | undefined;
    return row === undefined ? undefined : this.byId(row.orderId);
  }

  /** The buyer's booking of the vehicle that is still in progress, if any (quotations do not count). */
  activeBooking(userId: number, category: CategoryKey, productId: number): { id: number } | undefined {
    const column = categoryByKey(category).ownerKey;
    return prepared(this.db, `SELECT id FROM orders WHERE userId = ? AND "${column}" = ? AND status <> 'ESTIMATE' AND isClose = 0 LIMIT 1`).get(
      userId,
      productId,
    ) as { id: number } | undefined;
  }

  insert(order: NewOrder): number {
    const keys = Object.keys(order) as (keyof NewOrder)[];
    const result = prepared(this.db, `INSERT INTO orders (${keys.join(', ')}) VALUES (${keys.map((key) => `@${key}`).join(', ')})`).run(order);
    return Number(result.lastInsertRowid);
  }

  /** A page of the orders a user placed or received as seller, newest first. */
  listFor(userId: number, status: OrderStatus | 'ALL', limit: number, offset: number): { rows: OrderRow[]; totalCount: number } {
    const where = `(sellerId = ? OR userId = ?)${status === 'ALL' ? '' : ' AND status = ?'}`;
    const params: (string | number)[] = status === 'ALL' ? [userId, userId] : [userId, userId, status];
    const total = prepared(this.db, `SELECT COUNT(*) AS count FROM orders WHERE ${where}`).get(...params) as { count: number };
    const rows = prepared(this.db, `SELECT * FROM orders WHERE ${where} ORDER BY createdAt DESC, id DESC LIMIT ? OFFSET ?`).all(
      ...params,
      limit,
      offset,
    ) as OrderRow[];
    return { rows, totalCount: total.count };
  }

  /** The order as `viewerId` (its buyer or its seller) reads it; the second telephone goes out under "test2". */
  toJson(order: OrderRow, origin: string, viewerId: number): Record<string, unknown> {
    const product = (key: CategoryKey, id: number | null) =>
      id === null ? null : (new ProductStore(this.db, categoryByKey(key)).json(id, origin, viewerId) ?? null);
    const invoice = prepared(this.db, 'SELECT shippingType, fileName FROM invoice WHERE orderId = ?').get(order.id) as
      { shippingType: string; fileName: string } | undefined;
    const documents = prepared(this.db, 'SELECT * FROM order_document WHERE orderId = ?').get(order.id) as
      | {
          license: string | null;
          licenseSuccess: number | null;
          cancellation: string | null;
          cancellationSuccess: number | null;
          shoring: string | null;
          shoringSuccess: number | null;
        }
      | undefined;
    const port = order.port ? (prepared(this.db, 'SELECT name FROM shipping_port WHERE code = ?').get(order.port) as { name: string } | undefined) : undefined;
    return {
      id: order.id,
      userId: order.userId,
      busId: order.busId,
      carId: order.carId,
      truckId: order.truckId,
      isClose: order.isClose,
      status: order.status,
      name: order.name,
      email: order.email,
      address: order.address,
      postalCode: order.postalCode,
      country: order.country,
      tel1: order.tel1,
      test2: order.tel2,
      deliveryName: order.deliveryName,
      deliveryAddress: order.deliveryAddress,
      deliveryPostalCode: order.deliveryPostalCode,
      deliveryCountry: order.deliveryCountry,
      deliveryTel1: order.deliveryTel1,
      deliveryTel2: order.deliveryTel2,
      request: order.request,
      createdAt: order.createdAt,
      updatedAt: order.updatedAt,
      car: product('CAR', order.carId),
      bus: product('BUS', order.busId),
      truck: product('TRUCK', order.truckId),
      invoice: invoice === undefined ? null : { shippingType: invoice.shippingType, url: documentUrl(origin, invoice.fileName) },
      orderDocument:
        documents === undefined
          ? null
          : {
              license: documentUrl(origin, documents.license),
              licenseSuccess: documents.licenseSuccess,
              cancellation: documentUrl(origin, documents.cancellation),
              cancellationSuccess: documents.cancellationSuccess,
              shoring: documentUrl(origin, documents.shoring),
              shoringSuccess: documents.shoringSuccess,
            },
      // The amount paid out for the order: the vehicle's price when it was ordered; null when unknown.
      allowance: order.price,
      port: order.port ?? null,
      portName: port?.name ?? null,
    };
  }
}
