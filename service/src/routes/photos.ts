import type { FastifyInstance } from 'fastify';
import { requireSeller } from '../accounts/authentication.js';
import { categoryByKey, type CategoryKey } from '../catalogue/categories.js';
import { ProductStore } from '../catalogue/product_store.js';
import type { ServiceContext } from '../context.js';
import { badRequest, forbidden, notFound } from '../http/errors.js';
import { queryInteger } from '../http/input.js';
import { absoluteUrl, publicOrigin } from '../http/origin.js';
import { readImageParts, removeUploads, storeImages } from '../media/uploads.js';
import { formatTimestamp } from '../time.js';

export function registerPhotoRoutes(app: FastifyInstance, context: ServiceContext): void {
  // The ids not meant are sent as 0; exactly one is a product of the caller.
  app.post('/car-photo/upload', async (request) => {
    const seller = requireSeller(request, context);
    const ids = ([['CAR', 'carId'], ['TRUCK', 'truckId'], ['BUS', 'busId']] as const)
      .map(([key, field]) => ({ key: key as CategoryKey, id: queryInteger(request.query, field, 0, 0, Number.MAX_SAFE_INTEGER) }))
      .filter((entry) => entry.id > 0);
    if (ids.length !== 1) throw badRequest('Exactly one of "carId", "truckId" and "busId" must be given');
    const { key, id } = ids[0] as { key: CategoryKey; id: number };
    const store = new ProductStore(context.db, categoryByKey(key));
    const product = store.row(id);
    if (product === undefined) throw notFound('No vehicle with this id');
    if (product.userId !== seller.id) throw forbidden('This vehicle belongs to another seller');
    if (!request.isMultipart()) throw badRequest('The pictures must come as a multipart body');
    const images = await readImageParts(request, ['files', 'files[]', 'file']);
    if (images.length === 0) throw badRequest('No picture under "files"');
    const paths = storeImages(context.mediaDir, images);
    try {
      store.addPhotos(id, paths, formatTimestamp(context.now()));
    } catch (error) {
      removeUploads(context.mediaDir, paths);
      throw error;
    }
    const origin = publicOrigin(request, context);
    return { success: true, data: { [categoryByKey(key).ownerKey]: id, photos: paths.map((path) => ({ url: absoluteUrl(origin, path) })) } };
  });
}
