import type { TranslationKey } from '@/main/translation_key';

import { imageFormats, type ImageFormat } from './image_format';

/**
 * A photo picked from the device's gallery, ready to be shown (`uri`) and uploaded. Photos are
 * kept in picking order.
 */
export interface PickedPhoto {
  /** A file address on phones, an object URL on the web; shown through expo-image. */
  uri: string;
  /** The file name sent with the upload. */
  name: string;
  /** The content type sent with the upload. */
  type: string;
  /** Bytes; null when the platform does not tell. */
  size: number | null;
  /** The picked file itself, on the web only (phones upload from `uri`). */
  file?: Blob;
  /**
   * The picture format the file's first bytes show: null when they show none (a text file named
   * ".png"), undefined when they could not be read (the service still checks the file).
   */
  format?: ImageFormat | null;
}

/** What the marketplace service accepts per upload. */
export const photoLimits = {
  maxBytes: 8 * 1024 * 1024,
  maxCount: 12,
  /** Subtypes of "image/" the service can read (see `imageFormats`). */
  imageTypes: imageFormats.flatMap((kind) => kind.subtypes) as readonly string[],
};

/** The last segment of a file path or address (without a query or fragment). */
export function photoFileName(path: string): string {
  const bare = path.replace(/[?#].*$/, '');
  const segments = bare.split(/[/\\]/);
  return segments[segments.length - 1] ?? bare;
}

/**
 * "image/" followed by the lower-cased extension ("IMG_1.JPG" is sent as image/jpg). A name without
 * an extension takes the type the platform reported, when there is one.
 */
export function photoContentType(name: string, reportedType?: string | null): string {
  const dot = name.lastIndexOf('.');
  if (dot < 0 && reportedType) return reportedType.toLowerCase();
  return `image/${(dot < 0 ? name : name.slice(dot + 1)).toLowerCase()}`;
}

export type PhotoRefusalReason = 'not_image' | 'too_large' | 'too_many';

export interface PhotoRefusal {
  photo: PickedPhoto;
  reason: PhotoRefusalReason;
}

export interface PhotoCheck {
  /** The photos that may be sent, in picking order. */
  accepted: PickedPhoto[];
  refused: PhotoRefusal[];
}

function isImageType(type: string): boolean {
  const [kind, subtype] = type.toLowerCase().split('/');
  return kind === 'image' && subtype !== undefined && photoLimits.imageTypes.includes(subtype);
}

/**
 * Keeps the photos the service will take: pictures of a readable kind (by their name and type, and
 * by their first bytes where those were read), no larger than its limit,
 * and no more than `maxCount` of them (the first ones picked).
 */
export function checkPickedPhotos(photos: readonly PickedPhoto[], maxCount = photoLimits.maxCount): PhotoCheck {
  const accepted: PickedPhoto[] = [];
  const refused: PhotoRefusal[] = [];
  for (const photo of photos) {
    if (!isImageType(photo.type) || photo.format === null) refused.push({ photo, reason: 'not_image' });
    else if (photo.size !== null && photo.size > photoLimits.maxBytes) refused.push({ photo, reason: 'too_large' });
    else if (accepted.length >= maxCount) refused.push({ photo, reason: 'too_many' });
    else accepted.push(photo);
  }
  return { accepted, refused };
}

type Translate = (key: TranslationKey, params: Record<string, string | number>) => string;

const refusalKeys: Record<PhotoRefusalReason, TranslationKey> = {
  not_image: 'common.photo_not_image',
  too_large: 'common.photo_too_large',
  too_many: 'common.photo_too_many',
};

/** One line per kind of refusal, naming the photos left out; undefined when none was refused. */
export function photoRefusalMessage(refused: readonly PhotoRefusal[], t: Translate, maxCount = photoLimits.maxCount): string | undefined {
  if (refused.length === 0) return undefined;
  const lines: string[] = [];
  for (const reason of Object.keys(refusalKeys) as PhotoRefusalReason[]) {
    const names = refused.filter((refusal) => refusal.reason === reason).map((refusal) => refusal.photo.name);
    if (names.length > 0) lines.push(t(refusalKeys[reason], { names: names.join(', '), count: maxCount, megabytes: photoLimits.maxBytes / (1024 * 1024) }));
  }
  return lines.join('\n');
}
