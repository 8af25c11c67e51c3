import type { FastifyInstance } from 'fastify';
import { Type, type Static } from '@sinclair/typebox';
import { loginFirst, requireSeller } from '../accounts/authentication.js';
import { categoryByKey, type CategoryKey } from '../catalogue/categories.js';
import { photosAddedSince, ProductStore } from '../catalogue/product_store.js';
import type { ServiceContext } from '../context.js';
import { badRequest, conflict, forbidden, notFound } from '../http/errors.js';
import { absoluteUrl, publicOrigin } from '../http/origin.js';
import { rateLimited } from '../http/rate_limits.js';
import { checkDailyQuota, dayBefore, UPLOAD_LIMITS } from '../limits.js';
import { receiveImages, storeImages } from '../media/uploads.js';
import { formatTimestamp } from '../time.js';

const VehicleId = Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER, default: 0 });
const PhotoUploadQuery = Type.Object({ carId: VehicleId, truckId: VehicleId, busId: VehicleId });

export function registerPhotoRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db, limits } = context;
  const checkQuota = (sellerId: number, adding: number): void => {
    const now = context.now();
    checkDailyQuota(
      now,
      photosAddedSince(db, sellerId, dayBefore(now)),
      adding,
      limits.photosPerAccountPerDay,
      `At most ${limits.photosPerAccountPerDay} pictures a day may be added`,
    );
  };

  const checkRoom = (store: ProductStore, id: number, adding: number): void => {
    if (store.photoCount(id) + adding > limits.photosPerListing) {
      throw conflict(`A vehicle has at most ${limits.photosPerListing} pictures`);
    }
  };

  // The ids not meant are sent as 0; exactly one is a product of the caller.
  const uploading = { ...rateLimited(app, context, 'upload'), ...loginFirst(context, 'seller'), schema: { querystring: PhotoUploadQuery } };
  app.post<{ Querystring: Static<typeof PhotoUploadQuery> }>('/car-photo/upload', uploading, async (request) => {
    const seller = requireSeller(request, context);
    const { carId, truckId, busId } = request.query;
    const ids = (
      [
        ['CAR', carId],
        ['TRUCK', truckId],
        ['BUS', busId],
      ] as const
    )
      .map(([key, id]) => ({ key: key as CategoryKey, id }))
      .filter((entry) => entry.id > 0);
    if (ids.length !== 1) throw badRequest('Exactly one of "carId", "truckId" and "busId" must be given');
    const { key, id } = ids[0] as { key: CategoryKey; id: number };
    const store = new ProductStore(db, categoryByKey(key));
    const product = store.row(id);
    if (product === undefined) throw notFound('No vehicle with this id');
    if (product.userId !== seller.id) throw forbidden('This vehicle belongs to another seller');
    if (!request.isMultipart()) throw badRequest('The pictures must come as a multipart body');
    checkRoom(store, id, 1);
    checkQuota(seller.id, 1);

    const { images } = await storeImages(
      () => receiveImages(request, context.mediaDir, ['files', 'files[]', 'file'], UPLOAD_LIMITS.files),
      (received) => {
        if (received.length === 0) throw badRequest('No picture under "files"');
        const stamp = formatTimestamp(context.now());
        db.transaction(() => {
          checkRoom(store, id, received.length);
          checkQuota(seller.id, received.length);
          store.addPhotos(
            id,
            received.map((image) => image.mediaPath),
            stamp,
          );
        })();
      },
      context.uploads.enter(),
    );
    const origin = publicOrigin(request, context);
    return { success: true, data: { [categoryByKey(key).ownerKey]: id, photos: images.map((image) => ({ url: absoluteUrl(origin, image.mediaPath) })) } };
  });
}
