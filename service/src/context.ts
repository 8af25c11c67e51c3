import type { Database } from './db/database.js';
import type { ServiceLimits } from './limits.js';
import type { UploadGate } from './media/uploads.js';
import type { TokenSigner } from './security/tokens.js';
import type { AppLinkSettings } from './routes/well_known.js';

/** What every route module is handed: the database, the token signer, the media folder and the clock. */
export interface ServiceContext {
  db: Database;
  tokens: TokenSigner;
  /** Folder of the served pictures: photos/ (seeded) and uploads/ (from sellers and reviewers). */
  mediaDir: string;
  /** Absolute base of picture and document addresses, when set; else each request's own host. */
  publicUrl: string | undefined;
  /** Host names besides the loopback ones that may be echoed from a request's Host header. */
  publicHosts: readonly string[];
  limits: ServiceLimits;
  /** Address of the app's web build (no trailing slash), which the shared product pages link into. */
  appUrl: string;
  /** The app that may open the web site's links (the /.well-known files). */
  appLinks: AppLinkSettings;
  /** Admits the uploads that may be read at the same time. */
  uploads: UploadGate;
  now(): Date;
  log(line: string): void;
}
