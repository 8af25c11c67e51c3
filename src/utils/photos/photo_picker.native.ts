import { launchImageLibraryAsync, UIImagePickerPreferredAssetRepresentationMode, type ImagePickerAsset } from 'expo-image-picker';

import { photoContentType, photoFileName, photoLimits, type PickedPhoto } from './picked_photo';

export function photoFromAsset(asset: ImagePickerAsset): PickedPhoto {
  const name = photoFileName(asset.uri);
  return { uri: asset.uri, name, type: photoContentType(name, asset.mimeType), size: asset.fileSize ?? null };
}

/**
 * Opens the gallery for several photos and answers them in picking order; a cancelled picker
 * answers none. The files are not read here: thumbnails are drawn from `uri` by the image view.
 * iOS hands its HEIC photos over as JPEG (the most compatible form), which the service can read.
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
  return result.assets.map(photoFromAsset);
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
