import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  UIImagePickerPreferredAssetRepresentationMode,
  type ImagePickerAsset,
} from 'expo-image-picker';

import { CameraNotAllowedError } from './camera_not_allowed_error';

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
  return withFormats(result.assets);
}

/** The picked files as photos, each with the format its first bytes show, read one at a time. */
async function withFormats(assets: readonly ImagePickerAsset[]): Promise<PickedPhoto[]> {
  const photos: PickedPhoto[] = [];
  for (const photo of assets.map(photoFromAsset)) {
    const format = await readImageFormat(photo.name, async () => (await fetch(photo.uri)).arrayBuffer());
    photos.push({ ...photo, format });
  }
  return photos;
}

/**
 * Opens the camera for one photo (dealers photograph vehicles on the lot); a cancelled camera
 * answers none. Asks for the camera first and throws `CameraNotAllowedError` when it is refused,
 * so the screen can say where to allow it.
 */
export async function takePhoto(): Promise<PickedPhoto[]> {
  const permission = await requestCameraPermissionsAsync();
  if (!permission.granted) throw new CameraNotAllowedError();
  const result = await launchCameraAsync({ mediaTypes: ['images'], quality: 0.8 });
  if (result.canceled) return [];
  return withFormats(result.assets);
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
