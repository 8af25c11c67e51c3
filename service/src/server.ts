import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import { installAuthentication } from './accounts/authentication.js';
import type { ServiceContext } from './context.js';
import { referencedUploads, restrictModes } from './db/data_folder.js';
import { openDatabase, readMeta, writeMeta } from './db/database.js';
import { seedIfEmpty, seedMissingDefinitionLanguages } from './db/seed/index.js';
import { originAllowed } from './http/cors.js';
import { installCompression } from './http/compression.js';
import { installErrorHandlers } from './http/errors.js';
import { installFaultMode } from './http/fault_mode.js';
import { installPrivateAnswers } from './http/private_answers.js';
import { installRateLimits } from './http/rate_limits.js';
import { installRequestLog, loggerOptions } from './http/request_log.js';
import { installSchemaValidation } from './http/schemas.js';
import { defaultTimeouts, installBodyPace, serverTimeoutOptions, type ServiceTimeouts } from './http/timeouts.js';
import { defaultLimits, UPLOAD_LIMITS, type ServiceLimits } from './limits.js';
import { installPushSender, LoggingPushSender, type PushSender } from './notifications/push_sender.js';
import { sweepUploads, UploadGate } from './media/uploads.js';
import { registerCatalogueRoutes } from './routes/catalogue.js';
import { registerDataRoutes } from './routes/data.js';
import { registerDocumentRoutes } from './routes/documents.js';
import { registerHomeRoutes } from './routes/home.js';
import { registerInquiryRoutes } from './routes/inquiries.js';
import { registerInventoryRoutes } from './routes/inventory.js';
import { registerListingRoutes } from './routes/listings.js';
import { registerNotificationRoutes } from './routes/notifications.js';
import { registerOrderRoutes } from './routes/orders.js';
import { registerPhotoRoutes } from './routes/photos.js';
import { registerPostRoutes } from './routes/posts.js';
import { registerProductPageRoutes } from './routes/product_pages.js';
import { registerReviewRoutes } from './routes/reviews.js';
import { registerSavedSearchRoutes } from './routes/saved_searches.js';
import { registerShippingRoutes } from './routes/shipping.js';
import { registerSitemapRoutes } from './routes/sitemap.js';
import { registerStatisticsRoutes } from './routes/statistics.js';
import { registerUserRoutes } from './routes/users.js';
import { noAppLinks, registerWellKnownRoutes, type AppLinkSettings } from './routes/well_known.js';
import { registerWatchListRoutes } from './routes/watch_list.js';
import { TokenSigner } from './security/tokens.js';
import { MEMORY_DATA_DIR, MIN_TOKEN_SECRET_BYTES, type DemoPasswords } from './settings.js';

export { UPLOAD_LIMITS };

export interface BuildOptions {
  /** A data folder (made and seeded when new), or ":memory:" (the default) for a fresh seeded database. */
  dataDir?: string;
  /** Share of answers (0 to 1) the fault mode spoils; 0 by default. */
  faultRate?: number;
  /** Where the log lines (JSON, one per request) go; false for silence. Defaults to standard output. */
  logger?: ((line: string) => void) | false;
  /** At least 32 bytes. */
  tokenSecret?: string;
  corsOrigins?: string[];
  publicUrl?: string;
  /** Host names besides the loopback ones that absolute addresses may take from the Host header. */
  publicHosts?: string[];
  demoPasswords?: DemoPasswords;
  /** Address of the app's web build for the shared product pages' links; the local web build by default. */
  appUrl?: string;
  /** The app the web site's links open (served as /.well-known files); none by default. */
  appLinks?: AppLinkSettings;
  /** Caps on uploads, reviews and request rates; the defaults suit a phone app's use. */
  limits?: Partial<ServiceLimits>;
  /** Deadlines of connections, requests and bodies. */
  timeouts?: Partial<ServiceTimeouts>;
  /** Clock of the service, for tests. */
  now?: () => Date;
  /** Where stored notifications are pushed; a sender that writes a log line for each by default. */
  pushSender?: PushSender;
  /** Random source of the fault mode, for tests. */
  faultRandom?: () => number;
  /** Delay of a slow fault answer. */
  faultDelayMs?: number;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Folder of the served pictures (photos/ and uploads/). */
    mediaDir: string;
  }
}

const defaultDemoPasswords: DemoPasswords = { buyer: 'buyer1234', seller: 'seller1234', forwarder: 'forwarder1234' };

function tokenSecret(db: ServiceContext['db'], configured: string | undefined): Buffer {
  if (configured !== undefined) {
    const secret = Buffer.from(configured, 'utf8');
    if (secret.length < MIN_TOKEN_SECRET_BYTES) throw new Error(`The token secret must be at least ${MIN_TOKEN_SECRET_BYTES} bytes long`);
    return secret;
  }
  let stored = readMeta(db, 'token_secret');
  if (stored === undefined) {
    stored = TokenSigner.generateSecret();
    writeMeta(db, 'token_secret', stored);
  }
  return Buffer.from(stored, 'base64url');
}

/** Builds the service on a data folder; call `listen` on the result, or use `inject` in tests. */
export async function buildServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  const dataDir = options.dataDir ?? MEMORY_DATA_DIR;
  const inMemory = dataDir === MEMORY_DATA_DIR;
  const mediaDir = inMemory ? fs.mkdtempSync(path.join(os.tmpdir(), 'quenta-service-')) : path.join(dataDir, 'media');
  fs.mkdirSync(path.join(mediaDir, 'uploads'), { recursive: true, mode: 0o700 });
  const db = openDatabase(inMemory ? ':memory:' : path.join(dataDir, 'quenta.sqlite'));
  const now = options.now ?? (() => new Date());
  const write = options.logger === false ? undefined : (options.logger ?? ((line: string) => process.stdout.write(`${line}\n`)));

  let secret: Buffer;
  try {
    secret = tokenSecret(db, options.tokenSecret);
    await seedIfEmpty(db, { now: now(), demoPasswords: options.demoPasswords ?? defaultDemoPasswords, mediaDir });
    seedMissingDefinitionLanguages(db);
    sweepUploads(mediaDir, referencedUploads(db));
    restrictModes(inMemory ? mediaDir : dataDir);
  } catch (error) {
    db.close();
    if (inMemory) fs.rmSync(mediaDir, { recursive: true, force: true });
    throw error;
  }

  const timeouts: ServiceTimeouts = { ...defaultTimeouts, ...options.timeouts };
  const app = Fastify({
    ...(write === undefined ? { logger: false } : { logger: loggerOptions(write) }),
    ...serverTimeoutOptions(timeouts),
    // The request log's own lines replace the framework's, which name the address as sent.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 1024 * 1024,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
  });
  const limits: ServiceLimits = { ...defaultLimits, ...options.limits };
  const context: ServiceContext = {
    db,
    tokens: new TokenSigner(secret, () => now().getTime()),
    mediaDir,
    publicUrl: options.publicUrl,
    publicHosts: (options.publicHosts ?? []).map((host) => host.toLowerCase()),
    limits,
    appUrl: options.appUrl ?? 'http://127.0.0.1:8081',
    appLinks: options.appLinks ?? noAppLinks,
    uploads: new UploadGate(limits.concurrentUploads),
    now,
    log: (line) => app.log.info(line),
  };
  installPushSender(db, options.pushSender ?? new LoggingPushSender(context.log));
  app.decorate('mediaDir', mediaDir);
  app.addHook('onClose', async () => {
    db.close();
    if (inMemory) fs.rmSync(mediaDir, { recursive: true, force: true });
  });

  installRequestLog(app);
  installBodyPace(app, timeouts);
  installErrorHandlers(app);
  installSchemaValidation(app);
  const extraOrigins = options.corsOrigins ?? [];
  await app.register(cors, {
    origin: (origin, callback) => callback(null, originAllowed(origin, extraOrigins)),
    methods: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE', 'OPTIONS'],
    // If-None-Match: an open inquiry thread asks for its newest messages only when they changed.
    allowedHeaders: ['Authorization', 'Content-Type', 'Idempotency-Key', 'If-None-Match'],
    // The web build reads how long to wait after a 429 or 503, and whether an order was replayed.
    exposedHeaders: ['Retry-After', 'Idempotent-Replayed'],
    maxAge: 600,
  });
  await app.register(helmet, {
    // Pictures and documents are loaded by the web build from another port.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    contentSecurityPolicy: {
      useDefaults: true,
      // The service speaks plain HTTP: upgrading the pages' own pictures to HTTPS would break them.
      directives: { upgradeInsecureRequests: null, frameAncestors: ["'self'"] },
    },
    // No TLS is spoken here; a proxy in front that does owns this header.
    strictTransportSecurity: false,
  });
  installFaultMode(app, {
    rate: options.faultRate ?? 0,
    delayMs: options.faultDelayMs ?? 3000,
    random: options.faultRandom ?? Math.random,
  });
  installCompression(app);
  installPrivateAnswers(app);
  installAuthentication(app, context);
  await installRateLimits(app);
  await app.register(multipart, { limits: UPLOAD_LIMITS });
  await app.register(fastifyStatic, { root: mediaDir, prefix: '/media/', index: false, list: false, dotfiles: 'deny' });

  registerHomeRoutes(app, context);
  registerDataRoutes(app, context);
  registerCatalogueRoutes(app, context);
  registerPhotoRoutes(app, context);
  registerUserRoutes(app, context);
  registerOrderRoutes(app, context);
  registerDocumentRoutes(app, context);
  registerInventoryRoutes(app, context);
  registerListingRoutes(app, context);
  registerStatisticsRoutes(app, context);
  registerPostRoutes(app, context);
  registerReviewRoutes(app, context);
  registerShippingRoutes(app, context);
  registerProductPageRoutes(app, context);
  registerWellKnownRoutes(app, context);
  registerWatchListRoutes(app, context);
  registerNotificationRoutes(app, context);
  registerSavedSearchRoutes(app, context);
  registerInquiryRoutes(app, context);
  registerSitemapRoutes(app, context);
  return app;
}
