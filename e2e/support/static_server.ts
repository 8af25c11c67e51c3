import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { basename, extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/** Text-like files worth compressing; pictures are compressed already. */
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.ico', '.map']);

/** The export names bundles and assets after a hash of their content: such a file never changes. */
const contentHashed = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/;

function fileIn(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return undefined;
  }
  const candidate = normalize(join(root, decoded));
  if (candidate !== root && !candidate.startsWith(root + sep)) return undefined;
  try {
    return statSync(candidate).isFile() ? candidate : undefined;
  } catch {
    return undefined;
  }
}

interface Prepared {
  mtimeMs: number;
  etag: string;
  identity: Buffer;
  gzip?: Buffer;
  br?: Buffer;
}

/** The file compressed ahead by `precompress`, if that copy is at least as new as the file. */
function precompressed(path: string, suffix: '.br' | '.gz', mtimeMs: number): Buffer | undefined {
  try {
    return statSync(path + suffix).mtimeMs >= mtimeMs ? readFileSync(path + suffix) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Writes a brotli (at its best, slowest quality) and a gzip copy beside every compressible file of
 * an export, as a host precompresses what it serves; `serveStatic` then sends those copies.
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

/** Reads and compresses each file once (again when it changes on disk), or takes its precompressed copies. */
class PreparedFiles {
  private readonly files = new Map<string, Prepared>();

  get(path: string): Prepared {
    const { mtimeMs } = statSync(path);
    const cached = this.files.get(path);
    if (cached && cached.mtimeMs === mtimeMs) return cached;
    const identity = readFileSync(path);
    const prepared: Prepared = { mtimeMs, identity, etag: `"${createHash('sha1').update(identity).digest('base64url')}"` };
    if (compressible.has(extname(path))) {
      prepared.gzip = precompressed(path, '.gz', mtimeMs) ?? gzipSync(identity, { level: 9 });
      prepared.br = precompressed(path, '.br', mtimeMs) ?? brotliCompressSync(identity, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9 } });
    }
    this.files.set(path, prepared);
    return prepared;
  }
}

function acceptedEncoding(request: IncomingMessage, prepared: Prepared): 'br' | 'gzip' | undefined {
  const accepted = String(request.headers['accept-encoding'] ?? '')
    .split(',')
    .map((part) => part.split(';')[0]?.trim().toLowerCase());
  if (prepared.br && accepted.includes('br')) return 'br';
  if (prepared.gzip && accepted.includes('gzip')) return 'gzip';
  return undefined;
}

/**
 * Serves an exported web build as a host would: text files compressed (brotli or gzip), content-hashed
 * files cacheable for a year, everything else revalidated by its ETag. Unknown paths get index.html
 * so that deep links load the app.
 */
export function serveStatic(root: string, port = 0, host = '127.0.0.1'): Promise<{ server: Server; url: string }> {
  const prepared = new PreparedFiles();
  const server = createServer((request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    try {
      const file = fileIn(root, request.url ?? '/') ?? join(root, 'index.html');
      const content = prepared.get(file);
      const headers: Record<string, string> = {
        'content-type': types[extname(file)] ?? 'application/octet-stream',
        'cache-control': contentHashed.test(basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache',
        etag: content.etag,
        vary: 'Accept-Encoding',
      };
      if (request.headers['if-none-match'] === content.etag) {
        response.writeHead(304, headers).end();
        return;
      }
      const encoding = acceptedEncoding(request, content);
      const body = encoding ? (content[encoding] ?? content.identity) : content.identity;
      if (encoding) headers['content-encoding'] = encoding;
      headers['content-length'] = String(body.length);
      response.writeHead(200, headers);
      response.end(request.method === 'HEAD' ? undefined : body);
    } catch {
      response.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' }).end('could not read the file');
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      const chosen = typeof address === 'object' && address ? address.port : port;
      resolve({ server, url: `http://${host}:${chosen}/` });
    });
  });
}
