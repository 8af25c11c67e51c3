import type { FastifyInstance } from 'fastify';
import { Type, type Static } from '@sinclair/typebox';
import { loginFirst, requireSeller } from '../accounts/authentication.js';
import { categoryByKey, type CategoryKey } from '../catalogue/categories.js';
import { photosAddedSince, ProductStore } from '../catalogue/product_store.js';
import type { ServiceContext } from '../context.js';
import { badRequest, conflict, forbidden, notFound, tooMany } from '../http/errors.js';
import { absoluteUrl, publicOrigin } from '../http/origin.js';
import { rateLimited } from '../http/rate_limits.js';
import { DAY_MS, UPLOAD_LIMITS } from '../limits.js';
import { discardImages, publishImages, receiveImages, type StagedImage } from '../media/uploads.js';
import { formatTimestamp, parseTimestamp } from '../time.js';

const VehicleId = Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER, default: 0 });
const PhotoUploadQuery = Type.Object({ carId: VehicleId, truckId: VehicleId, busId: VehicleId });

export function registerPhotoRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db, limits } = context;
  const checkQuota = (sellerId: number, adding: number): void => {
    const now = context.now();
    const { count, oldest } = photosAddedSince(db, sellerId, formatTimestamp(new Date(now.getTime() - DAY_MS)));
    if (count + adding > limits.photosPerAccountPerDay) {
      const freed = oldest === null ? now.getTime() + DAY_MS : parseTimestamp(oldest).getTime() + DAY_MS;
      throw tooMany(`At most ${limits.photosPerAccountPerDay} pictures a day may be added`, (freed - now.getTime()) / 1000);
    }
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
    const ids = ([['CAR', carId], ['TRUCK', truckId], ['BUS', busId]] as const)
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

    const release = context.uploads.enter();
    let images: StagedImage[] = [];
    try {
      images = await receiveImages(request, context.mediaDir, ['files', 'files[]', 'file'], UPLOAD_LIMITS.files);
      if (images.length === 0) throw badRequest('No picture under "files"');
      const stamp = formatTimestamp(context.now());
      db.transaction(() => {
        checkRoom(store, id, images.length);
        checkQuota(seller.id, images.length);
        store.addPhotos(id, images.map((image) => image.mediaPath), stamp);
      })();
    } catch (error) {
      discardImages(images);
      throw error;
    } finally {
      release();
    }
    publishImages(images);
    const origin = publicOrigin(request, context);
    return { success: true, data: { [categoryByKey(key).ownerKey]: id, photos: images.map((image) => ({ url: absoluteUrl(origin, image.mediaPath) })) } };
  });
}
