import { tooMany } from './http/errors.js';
import { formatTimestamp, parseTimestamp } from './time.js';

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
  /** Addresses in one sitemap file (the sitemap protocol allows at most 50,000); past them /sitemap.xml is an index. */
  sitemapUrlsPerFile: number;
}

export const defaultLimits: ServiceLimits = {
  concurrentUploads: 4,
  photosPerListing: 30,
  photosPerAccountPerDay: 300,
  reviewsPerAccountPerDay: 20,
  rateLimitScale: 1,
  sitemapUrlsPerFile: 50_000,
};

export const DAY_MS = 24 * 60 * 60 * 1000;

/** The multipart reader's caps: size of one file, files, fields and parts of one body. */
export const UPLOAD_LIMITS = { fileSize: 8 * 1024 * 1024, files: 12, fields: 20, parts: 40 } as const;

/** A count of what an account did over the last day, and when the oldest of it was ("yyyy-MM-dd HH:mm:ss"). */
export interface DayCount {
  count: number;
  oldest: string | null;
}

/**
 * Refuses (429) adding `adding` to what the account did over the last day when that would pass
 * `limit`; Retry-After is when the oldest counted one turns a day old.
 */
export function checkDailyQuota(now: Date, done: DayCount, adding: number, limit: number, message: string): void {
  if (done.count + adding <= limit) return;
  const freed = (done.oldest === null ? now.getTime() : parseTimestamp(done.oldest).getTime()) + DAY_MS;
  throw tooMany(message, (freed - now.getTime()) / 1000);
}

/** The time stamp a day before `now`, from which the daily quotas count. */
export const dayBefore = (now: Date): string => formatTimestamp(new Date(now.getTime() - DAY_MS));
