import { launchImageLibraryAsync, UIImagePickerPreferredAssetRepresentationMode, type ImagePickerAsset } from 'expo-image-picker';

import { readImageFormat } from './image_format';
import { photoContentType, photoFileName, photoLimits, type PickedPhoto } from './picked_photo';

export function photoFromAsset(asset: ImagePickerAsset): PickedPhoto {
  const name = photoFileName(asset.uri);
  return { uri: asset.uri, name, type: photoContentType(name, asset.mimeType), size: asset.fileSize ?? null };
}

/**
 * Opens the gallery for several photos and answers them in picking order, each with the format its
 * first bytes show; a cancelled picker answers none. Each file is read through `fetch` of its local
 * address, one at a time, so that a dozen large photos are never held at once; thumbnails are
 * drawn from `uri` by the image view. iOS hands its HEIC photos over as JPEG (the most compatible
 * form), which the service can read.
 */
export async function pickPhotos(limit: number = photoLimits.maxCount): Promise<PickedPhoto[]> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    selectionLimit: limit,
    orderedSelection: true,
    preferredAssetRepresentationMode: UIImagePickerPreferredAssetRepresentationMode.Compatible,
  });
  if (result.canceled) return [];
  const photos: PickedPhoto[] = [];
  for (const photo of result.assets.map(photoFromAsset)) {
    const format = await readImageFormat(photo.name, async () => (await fetch(photo.uri)).arrayBuffer());
    photos.push({ ...photo, format });
  }
  return photos;
}

/** Adds the photos as file parts under `field`, in order; React Native reads each file from its path. */
export function appendPhotos(form: FormData, field: string, photos: readonly PickedPhoto[]): void {
  for (const photo of photos) {
    form.append(field, { uri: photo.uri, name: photo.name, type: photo.type } as unknown as Blob);
  }
}

/** Nothing to let go of on phones: the files belong to the picker's cache. */
export function releasePhotos(photos: readonly PickedPhoto[]): void {
  void photos;
}
