/*
 * Creates sample orders that look like deals caught at different stages. A list of plans says
 * which statuses each seller should have; each plan is then matched with one of that seller's open
 * products and a buyer, dated, and given the invoice and documents its stage calls for. Choices
 * come from the shared SeedRandom, while document names use system random bytes and so differ
 * between databases. People and products must already be stored, because product status is read
 * back from the database.
 */
import { randomBytes } from 'node:crypto';
import { categoryByKey } from '../../catalogue/categories.js';
import { ProductStore } from '../../catalogue/product_store.js';
import { dealStages, type OrderStatus } from '../../orders/order_store.js';
import { formatTimestamp } from '../../time.js';
import type { Database } from '../database.js';
import type { SeededPeople } from './people.js';
import type { SeedRandom } from './random.js';
import type { SeededProduct } from './vehicles.js';

const DAY = 86_400_000;

/** Document file names are capability addresses, so they come from the system's random source. */
export const documentName = (kind: string) => `${kind}-${randomBytes(12).toString('hex')}.pdf`;

interface OrderPlan {
  status: OrderStatus;
  sellerId: number;
}

/**
 * Gives the demo seller 23 plans (3+3+3+3+8+3) and each other seller one per deal stage plus two
 * SENDED and one ESTIMATE. A plan is no promise: seedOrders drops it when the seller has no
 * product left.
 */
function plans(people: SeededPeople): OrderPlan[] {
  const plan: OrderPlan[] = [];
  const otherSellers = people.sellerIds.filter((id) => id !== people.demoSellerId);
  // The demo seller sees every stage several times; the other sellers get a thinner spread.
  const demoCounts: Record<OrderStatus, number> = { BOOKING: 3, INVOICE_CHECKED: 3, WAIT_UPLOAD: 3, REQUEST_SEND: 3, SENDED: 8, ESTIMATE: 3 };
  for (const [status, count] of Object.entries(demoCounts) as [OrderStatus, number][]) {
    for (let i = 0; i < count; i++) plan.push({ status, sellerId: people.demoSellerId });
  }
  for (const sellerId of otherSellers) {
    for (const status of [...dealStages, 'SENDED', 'SENDED', 'ESTIMATE'] as OrderStatus[]) plan.push({ status, sellerId });
  }
  return plan;
}

export function seedOrders(db: Database, random: SeedRandom, people: SeededPeople, products: SeededProduct[], now: Date): void {
  const used = new Set<string>();
  const buyers = [...people.byLoginId.values()].filter((person) => people.buyerIds.includes(person.id));
  const insertOrder = db.prepare(`
    INSERT INTO orders (userId, sellerId, busId, carId, truckId, isClose, status, name, email, address, postalCode, country,
      tel1, tel2, deliveryName, deliveryAddress, deliveryPostalCode, deliveryCountry, deliveryTel1, deliveryTel2, request,
      comment, price, createdAt, updatedAt)
    VALUES (@userId, @sellerId, @busId, @carId, @truckId, @isClose, @status, @name, @email, @address, @postalCode, @country,
      @tel1, @tel2, @deliveryName, @deliveryAddress, @deliveryPostalCode, @deliveryCountry, @deliveryTel1, @deliveryTel2,
      @request, @comment, @price, @createdAt, @updatedAt)
  `);
  const insertInvoice = db.prepare('INSERT INTO invoice (orderId, shippingType, fileName, createdAt) VALUES (?, ?, ?, ?)');
  const insertDocument = db.prepare(`
    INSERT INTO order_document (orderId, license, licenseSuccess, cancellation, cancellationSuccess, shoring, shoringSuccess)
    VALUES (?, ?, ?, ?, ?, ?, ?)
  `);
  for (const plan of plans(people)) {
    // The status is read afresh for each plan, because some products were seeded as closed and
    // earlier rounds turn others to 'sell'. The key joins category and id, so that car 7 and bus 7
    // count as two products.
    const candidates = products.filter(
      (product) =>
        product.userId === plan.sellerId &&
        !used.has(`${product.category}${product.id}`) &&
        new ProductStore(db, categoryByKey(product.category)).row(product.id)?.status === 'open',
    );
    if (candidates.length === 0) continue;
    const product = random.pick(candidates);
    used.add(`${product.category}${product.id}`);
    const buyer = random.pick(buyers);
    const earliest = product.createdAt.getTime() + DAY;
    const planned = now.getTime() - random.int(0, 200) * DAY - random.int(0, 86_399) * 1000;
    // At least a day after the listing and at least an hour before now. For a product listed 100
    // days ago, a planned date 150 days ago becomes 99 days ago, while one 30 days ago stands.
    const created = new Date(Math.min(now.getTime() - 3_600_000, Math.max(earliest, planned)));
    // The -1 puts an estimate below the first stage, so it gets neither invoice nor documents.
    const stageIndex = plan.status === 'ESTIMATE' ? -1 : dealStages.indexOf(plan.status);
    // Three days per stage passed, but not later than now: an order made 10 days ago was updated 4
    // days ago at stage 2, while stage 4 would need 12 days and is cut to now.
    const updated = new Date(Math.min(now.getTime(), created.getTime() + Math.max(0, stageIndex) * 3 * DAY));
    // An estimate keeps the buyer's email and country; the other contact and delivery fields stay
    // null.
    const isBooking = plan.status !== 'ESTIMATE';
    const result = insertOrder.run({
      userId: buyer.id,
      sellerId: plan.sellerId,
      busId: product.category === 'BUS' ? product.id : null,
      carId: product.category === 'CAR' ? product.id : null,
      truckId: product.category === 'TRUCK' ? product.id : null,
      isClose: plan.status === 'SENDED' ? 1 : 0,
      status: plan.status,
      name: isBooking ? buyer.name : null,
      email: buyer.email,
      address: isBooking ? buyer.address : null,
      postalCode: isBooking ? String(random.int(10000, 99999)) : null,
      country: buyer.country,
      tel1: isBooking ? buyer.phone : null,
      tel2: isBooking ? '' : null,
      deliveryName: isBooking ? buyer.companyName : null,
      deliveryAddress: isBooking ? buyer.address : null,
      deliveryPostalCode: isBooking ? String(random.int(10000, 99999)) : null,
      deliveryCountry: isBooking ? buyer.country : null,
      deliveryTel1: isBooking ? buyer.phone : null,
      deliveryTel2: isBooking ? '' : null,
      request: isBooking
        ? random.pick(['', 'Please send extra photos of the engine bay.', 'Ship by RoRo from Incheon if possible.', '서류는 이메일로도 보내주세요.'])
        : null,
      comment: null,
      price: product.price,
      createdAt: formatTimestamp(created),
      updatedAt: formatTimestamp(updated),
    });
    const orderId = Number(result.lastInsertRowid);
    if (stageIndex >= 1) {
      insertInvoice.run(
        orderId,
        random.pick(['RORO', 'Container']),
        documentName('invoice'),
        formatTimestamp(new Date(Math.min(now.getTime(), created.getTime() + 2 * DAY))),
      );
    }
    // Stage 2 has the license and cancellation files with both success flags at 0, stage 3 sets
    // the license flag, and stage 4 sets the cancellation flag and adds the shoring file, whose
    // columns are null until then.
    if (stageIndex >= 2) {
      insertDocument.run(
        orderId,
        documentName('license'),
        stageIndex >= 3 ? 1 : 0,
        documentName('cancellation'),
        stageIndex >= 4 ? 1 : 0,
        stageIndex >= 4 ? documentName('shoring') : null,
        stageIndex >= 4 ? 1 : null,
      );
    }
    // Uses the order's own update time, so product and order show the sale at the same moment.
    if (plan.status === 'SENDED') {
      new ProductStore(db, categoryByKey(product.category)).setStatus(product.id, 'sell', formatTimestamp(updated));
    }
  }
}
