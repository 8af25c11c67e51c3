import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { basename, extname, join } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import helmet from '@fastify/helmet';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyReply } from 'fastify';

import { settings } from '../../src/main/settings';

/** Text-like files worth compressing; pictures and fonts in woff2 are compressed already. */
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.ico', '.map']);

/** The export names bundles and assets after a hash of their content: such a file never changes. */
const contentHashed = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/;

/** Folders of the export that hold only files: a missing one there is a 404, never the page shell. */
const assetFolders = /^\/(_expo|assets)\//;

/**
 * Writes a brotli (at its best, slowest quality) and a gzip copy beside every compressible file of
 * an export, as a host precompresses what it serves; `serveStatic` sends those copies.
 */
export function precompress(root: string): void {
  for (const relative of readdirSync(root, { recursive: true, encoding: 'utf8' })) {
    const path = join(root, relative);
    if (!compressible.has(extname(path)) || !statSync(path).isFile()) continue;
    const identity = readFileSync(path);
    writeFileSync(`${path}.br`, brotliCompressSync(identity, { params: { [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY } }));
    writeFileSync(`${path}.gz`, gzipSync(identity, { level: 9 }));
  }
}

/** An address the app draws a page for: outside the asset folders, its last segment without a file extension. */
export function isPageAddress(pathname: string): boolean {
  return !assetFolders.test(pathname) && !/\.[^/]*$/.test(pathname);
}

/** The CSP hashes of the page shell's inline scripts, read again whenever the shell changes. */
class InlineScriptHashes {
  private read: { mtimeMs: number; hashes: string[] } | undefined;

  constructor(private readonly shell: string) {}

  get(): string[] {
    let mtimeMs: number;
    try {
      mtimeMs = statSync(this.shell).mtimeMs;
    } catch {
      return [];
    }
    if (this.read?.mtimeMs !== mtimeMs) {
      const html = readFileSync(this.shell, 'utf8');
      const hashes = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
        (match) =>
          `'sha256-${createHash('sha256')
            .update(match[1] ?? '', 'utf8')
            .digest('base64')}'`,
      );
      this.read = { mtimeMs, hashes };
    }
    return this.read.hashes;
  }
}

const originOf = (url: string): string | undefined => {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
};

export interface StaticServerOptions {
  /** Origins the page may ask and show pictures from besides those the build was made with (a test's own service). */
  serviceOrigins?: string[];
}

/**
 * The page's policy: its scripts are the export's files and the shell's own inline script (by hash);
 * it asks the service and shows its pictures and its framed company page; it may not be framed.
 * Styles are inline (react-native-web writes its style sheet at run time). No string is run as
 * code: the record readers fall back to their interpreted form.
 */
function contentSecurityPolicy(scripts: InlineScriptHashes, serviceOrigins: string[]) {
  const service = [...new Set([settings.apiBaseUrl, settings.webSiteUrl, ...serviceOrigins].map(originOf).filter((origin) => origin !== undefined))];
  const framed = originOf(settings.companyProfileUrl);
  return {
    useDefaults: false,
    directives: {
      defaultSrc: ["'self'"],
      scriptSrc: ["'self'", () => scripts.get().join(' ')],
      styleSrc: ["'self'", "'unsafe-inline'"],
      imgSrc: ["'self'", 'data:', 'blob:', ...service],
      fontSrc: ["'self'", 'data:'],
      connectSrc: ["'self'", ...service],
      frameSrc: ["'self'", ...(framed === undefined ? [] : [framed])],
      objectSrc: ["'none'"],
      baseUri: ["'self'"],
      formAction: ["'self'"],
      frameAncestors: ["'none'"],
    },
  };
}

/** Content-hashed files may be kept for a year; everything else is revalidated by its ETag. */
function setCaching(reply: FastifyReply, path: string): void {
  const served = basename(path).replace(/\.(br|gz)$/, '');
  reply.header('cache-control', contentHashed.test(served) ? 'public, max-age=31536000, immutable' : 'no-cache');
}

/**
 * Serves an exported web build as a host would, on @fastify/static: the brotli or gzip copy the
 * export precompressed when the browser accepts it (q-values honoured), content-hashed files
 * cacheable for a year and the rest revalidated by ETag (If-None-Match lists and weak tags
 * answered 304), the security headers of a page (CSP, no framing, nosniff). A page address the
 * export has no file for gets the page shell so that deep links load the app; a missing script,
 * font or picture is a 404.
 */
export async function serveStatic(root: string, port = 0, host = '127.0.0.1', options: StaticServerOptions = {}): Promise<{ server: Server; url: string }> {
  const app = Fastify({
    logger: false,
    // An address typed with doubled slashes names the same file or page; the app reads it so too.
    rewriteUrl: (request) => (request.url ?? '/').replace(/^[^?]*/, (path) => path.replace(/\/{2,}/g, '/')),
  });
  const scripts = new InlineScriptHashes(join(root, 'index.html'));
  await app.register(helmet, {
    contentSecurityPolicy: contentSecurityPolicy(scripts, options.serviceOrigins ?? []),
    frameguard: { action: 'deny' },
    // The build is served over plain HTTP here; a host with TLS sets this itself.
    strictTransportSecurity: false,
  });
  await app.register(fastifyStatic, {
    root,
    preCompressed: true,
    index: ['index.html'],
    cacheControl: false,
    lastModified: false,
    dotfiles: 'deny',
    setHeaders: setCaching,
  });
  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return reply.code(405).header('allow', 'GET, HEAD').send();
    const pathname = request.url.split('?')[0] ?? '/';
    if (isPageAddress(pathname)) return reply.sendFile('index.html');
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
  const url = await app.listen({ port, host });
  return { server: app.server, url: `${url.replace(/\/$/, '')}/` };
}
