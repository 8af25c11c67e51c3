import { readImageFormat, signatureLength } from './image_format';
import { photoContentType, photoLimits, type PickedPhoto } from './picked_photo';

let pending: ((files: File[]) => void) | undefined;

/** `capture` asks a phone's browser for its camera; desktop browsers show their file chooser. */
function chooseFiles({ multiple, capture }: { multiple: boolean; capture?: 'environment' }): Promise<File[]> {
  // A picker left open without an answer is settled as cancelled when the next one opens.
  pending?.([]);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    const settle = (files: File[]) => {
      if (pending === settle) pending = undefined;
      input.remove();
      resolve(files);
    };
    pending = settle;
    input.addEventListener('change', () => settle(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => settle([]));
    document.body.appendChild(input);
    input.click();
  });
}

/** A chosen file as a photo, with the format its first bytes show. */
export async function photoFromFile(file: File): Promise<PickedPhoto> {
  const format = await readImageFormat(file.name, () => file.slice(0, signatureLength).arrayBuffer());
  return { uri: URL.createObjectURL(file), name: file.name, type: photoContentType(file.name, file.type), size: file.size, file, format };
}

/**
 * Opens the browser's file chooser for several pictures and answers them in the order the browser
 * lists them; a closed chooser answers none. A browser cannot cap the number chosen (`limit` is
 * for the phone picker): `checkPickedPhotos` leaves out the photos past the limit and says so.
 */
export async function pickPhotos(limit: number = photoLimits.maxCount): Promise<PickedPhoto[]> {
  void limit;
  return Promise.all((await chooseFiles({ multiple: true })).map(photoFromFile));
}

/** Asks the browser for one picture from the camera (on phones; elsewhere the file chooser opens). */
export async function takePhoto(): Promise<PickedPhoto[]> {
  return Promise.all((await chooseFiles({ multiple: false, capture: 'environment' })).slice(0, 1).map(photoFromFile));
}

/** Adds the photos as file parts under `field`, in order, each with its name and content type. */
export function appendPhotos(form: FormData, field: string, photos: readonly PickedPhoto[]): void {
  for (const photo of photos) {
    if (!photo.file) continue;
    form.append(field, photo.file.slice(0, photo.file.size, photo.type), photo.name);
  }
}

/** Frees the object URLs of photos no longer shown. */
export function releasePhotos(photos: readonly PickedPhoto[]): void {
  for (const photo of photos) if (photo.uri.startsWith('blob:')) URL.revokeObjectURL(photo.uri);
}
