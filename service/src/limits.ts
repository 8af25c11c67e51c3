/** Caps that keep one account or one burst of requests from filling the disk or the memory. */
export interface ServiceLimits {
  /** Uploads read at the same time; further ones are answered 503 with Retry-After. */
  concurrentUploads: number;
  photosPerListing: number;
  /** Pictures one seller may add over any 24 hours. */
  photosPerAccountPerDay: number;
  /** Reviews one account may post over any 24 hours. */
  reviewsPerAccountPerDay: number;
  /** Factor on every request rate limit; 0 turns them off. */
  rateLimitScale: number;
}

export const defaultLimits: ServiceLimits = {
  concurrentUploads: 4,
  photosPerListing: 30,
  photosPerAccountPerDay: 300,
  reviewsPerAccountPerDay: 20,
  rateLimitScale: 1,
};

export const DAY_MS = 24 * 60 * 60 * 1000;

/** The multipart reader's caps: size of one file, files, fields and parts of one body. */
export const UPLOAD_LIMITS = { fileSize: 8 * 1024 * 1024, files: 12, fields: 20, parts: 40 } as const;
