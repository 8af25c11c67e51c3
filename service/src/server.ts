import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import type { ServiceContext } from './context.js';
import { openDatabase, readMeta, writeMeta } from './db/database.js';
import { seedIfEmpty } from './db/seed/index.js';
import { originAllowed } from './http/cors.js';
import { installErrorHandlers } from './http/errors.js';
import { installFaultMode } from './http/fault_mode.js';
import { installRequestLog } from './http/request_log.js';
import { registerCatalogueRoutes } from './routes/catalogue.js';
import { registerDataRoutes } from './routes/data.js';
import { registerDocumentRoutes } from './routes/documents.js';
import { registerHomeRoutes } from './routes/home.js';
import { registerInventoryRoutes } from './routes/inventory.js';
import { registerOrderRoutes } from './routes/orders.js';
import { registerPhotoRoutes } from './routes/photos.js';
import { registerPostRoutes } from './routes/posts.js';
import { registerReviewRoutes } from './routes/reviews.js';
import { registerStatisticsRoutes } from './routes/statistics.js';
import { registerUserRoutes } from './routes/users.js';
import { TokenSigner } from './security/tokens.js';
import { MEMORY_DATA_DIR, type DemoPasswords } from './settings.js';

export interface BuildOptions {
  /** A data folder (made and seeded when new), or ":memory:" (the default) for a fresh seeded database. */
  dataDir?: string;
  /** Share of answers (0 to 1) the fault mode spoils; 0 by default. */
  faultRate?: number;
  /** Where the request lines go; false for silence. Defaults to standard output. */
  logger?: ((line: string) => void) | false;
  tokenSecret?: string;
  corsOrigins?: string[];
  publicUrl?: string;
  demoPasswords?: DemoPasswords;
  /** Clock of the service, for tests. */
  now?: () => Date;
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

export const UPLOAD_LIMITS = { fileSize: 8 * 1024 * 1024, files: 12, fields: 20, parts: 40 } as const;

const defaultDemoPasswords: DemoPasswords = { buyer: 'buyer1234', seller: 'seller1234', forwarder: 'forwarder1234' };

function tokenSecret(db: ServiceContext['db'], configured: string | undefined): Buffer {
  if (configured !== undefined) return Buffer.from(configured, 'utf8');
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
  const log = options.logger === false ? () => undefined : options.logger ?? ((line: string) => process.stdout.write(`${line}\n`));

  try {
    await seedIfEmpty(db, { now: now(), demoPasswords: options.demoPasswords ?? defaultDemoPasswords, mediaDir });
  } catch (error) {
    db.close();
    if (inMemory) fs.rmSync(mediaDir, { recursive: true, force: true });
    throw error;
  }

  const context: ServiceContext = {
    db,
    tokens: new TokenSigner(tokenSecret(db, options.tokenSecret), () => now().getTime()),
    mediaDir,
    publicUrl: options.publicUrl,
    now,
    log,
  };

  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
  });
  app.decorate('mediaDir', mediaDir);
  app.addHook('onClose', async () => {
    db.close();
    if (inMemory) fs.rmSync(mediaDir, { recursive: true, force: true });
  });

  installRequestLog(app, log);
  installErrorHandlers(app, log);
  const extraOrigins = options.corsOrigins ?? [];
  await app.register(cors, {
    origin: (origin, callback) => callback(null, originAllowed(origin, extraOrigins)),
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });
  installFaultMode(app, {
    rate: options.faultRate ?? 0,
    delayMs: options.faultDelayMs ?? 3000,
    random: options.faultRandom ?? Math.random,
  });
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
  registerStatisticsRoutes(app, context);
  registerPostRoutes(app, context);
  registerReviewRoutes(app, context);
  return app;
}
