import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { loginFirst, requireSeller } from '../accounts/authentication.js';
import { categories, categoryByInventoryWord, type Category } from '../catalogue/categories.js';
import { ListingStore, type ListingChange, type ListingRow } from '../catalogue/listing_store.js';
import { ProductStore } from '../catalogue/product_store.js';
import { listingChangeBody, readListingChange } from '../catalogue/registration.js';
import type { ServiceContext } from '../context.js';
import { badRequest, conflict, forbidden, notFound } from '../http/errors.js';
import { publicOrigin } from '../http/origin.js';
import { IdParams, RowId } from '../http/schemas.js';
import { formatTimestamp } from '../time.js';

/** The category word is looked up by the route, so that an unknown one answers 404. */
const ListingParams = Type.Object({ category: Type.String({ maxLength: 10 }), id: RowId });
const PhotoParams = Type.Object({ category: Type.String({ maxLength: 10 }), id: RowId, photoId: RowId });
const PhotoOrderBody = Type.Object({ order: Type.Array(RowId, { minItems: 1, maxItems: 100 }) });
type ListingRequest = { Params: Static<typeof ListingParams> };

interface Listing {
  category: Category;
  products: ProductStore;
  listings: ListingStore;
  row: ListingRow;
}

/**
 * The seller's management of their own listings: the stored record with its revision, price
 * history and bookings in progress; a change of its fields and status checked against the
 * revision it was made on; the photos' order and removal.
 */
export function registerListingRoutes(app: FastifyInstance, context: ServiceContext): void {
  const stores = new Map(
    categories.map((category) => {
      const products = new ProductStore(context.db, category);
      return [category, { products, listings: new ListingStore(context.db, products) }] as const;
    }),
  );

  /** The caller's own listing, or 404 for an unknown one and 403 for another seller's. */
  const ownListing = (request: FastifyRequest<{ Params: { category?: string; id: number } }>, known?: Category): Listing => {
    const seller = requireSeller(request, context);
    const category = known ?? categoryByInventoryWord(request.params.category ?? '');
    if (category === undefined) throw notFound(`No category "${request.params.category ?? ''}"`);
    const { products, listings } = stores.get(category) as { products: ProductStore; listings: ListingStore };
    const row = listings.row(request.params.id);
    if (row === undefined) throw notFound(`No ${category.path} with this id`);
    if (row.userId !== seller.id) throw forbidden('This vehicle belongs to another seller');
    return { category, products, listings, row };
  };

  const answer = (request: FastifyRequest, listing: Listing) => {
    const row = listing.listings.row(listing.row.id) as ListingRow;
    return {
      data: listing.products.toJson(row, publicOrigin(request, context), row.userId),
      revision: row.revision,
      soldTo: row.soldTo,
      priceHistory: listing.listings.priceHistory(row.id),
      bookings: listing.listings.activeBookings(row.id),
    };
  };

  app.get<ListingRequest>('/listings/:category/:id', { ...loginFirst(context, 'seller'), schema: { params: ListingParams } }, async (request) =>
    answer(request, ownListing(request)),
  );

  for (const category of categories) {
    const changing = { ...loginFirst(context, 'seller'), schema: { params: IdParams, body: listingChangeBody(category) } };
    app.patch<{ Params: IdParams; Body: Record<string, unknown> }>(`/listings/${category.path}/:id`, changing, async (request) => {
      const listing = ownListing(request, category);
      const body = request.body;
      if (listing.row.revision !== body.revision) {
        throw conflict('This vehicle was changed elsewhere', answer(request, listing));
      }
      const change: ListingChange = {
        ...readListingChange(category, body),
        status: body.status as ListingRow['status'] | undefined,
        soldTo: body.soldTo as number | null | undefined,
      };
      if (change.status === listing.row.status) change.status = undefined;
      if (change.status === 'sell') {
        const bookings = listing.listings.activeBookings(listing.row.id);
        const buyers = new Set(bookings.map((booking) => booking.buyerId));
        if (bookings.length > 0 && (change.soldTo == null || !buyers.has(change.soldTo))) {
          throw conflict('A booking is in progress: the vehicle can be sold only to its buyer', { bookings });
        }
        if (change.soldTo != null && !buyers.has(change.soldTo)) throw badRequest('"soldTo" must be the buyer of a booking in progress');
      } else {
        if (change.soldTo != null) throw badRequest('"soldTo" goes only with the status "sell"');
        delete change.soldTo;
      }
      if (change.product.title === null) {
        const merged = { ...listing.row, ...change.product };
        change.product.title = [merged.year, merged.manufacturer, merged.model].filter((part) => part !== null && part !== undefined).join(' ');
      }
      listing.listings.apply(listing.row.id, change, listing.row.userId, context.now());
      return answer(request, listing);
    });
  }

  const photoOrdering = { ...loginFirst(context, 'seller'), schema: { params: ListingParams, body: PhotoOrderBody } };
  app.put<ListingRequest & { Body: Static<typeof PhotoOrderBody> }>('/listings/:category/:id/photos', photoOrdering, async (request) => {
    const listing = ownListing(request);
    const current = listing.products.photoPaths(listing.row.id).map((photo) => photo.id);
    const order = request.body.order;
    const same = order.length === current.length && new Set(order).size === order.length && order.every((photoId) => current.includes(photoId));
    // An order made before a photo was added or removed elsewhere would drop or duplicate one.
    if (!same) throw conflict('The photos were changed elsewhere', answer(request, listing));
    listing.listings.reorderPhotos(listing.row.id, order, formatTimestamp(context.now()));
    return answer(request, listing);
  });

  const photoRemoval = { ...loginFirst(context, 'seller'), schema: { params: PhotoParams } };
  app.delete<{ Params: Static<typeof PhotoParams> }>('/listings/:category/:id/photos/:photoId', photoRemoval, async (request) => {
    const listing = ownListing(request);
    const photos = listing.products.photoPaths(listing.row.id);
    if (!photos.some((photo) => photo.id === request.params.photoId)) throw notFound('No photo of this vehicle with this id');
    if (photos.length === 1) throw conflict('A vehicle keeps at least one photo');
    listing.listings.removePhoto(listing.row.id, request.params.photoId, formatTimestamp(context.now()));
    return answer(request, listing);
  });
}
