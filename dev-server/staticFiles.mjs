// Serves the built web app: each file compressed once (brotli and gzip) and kept in memory, the variant chosen by
// the request's Accept-Encoding; the hashed build assets are cached for good, everything else is revalidated.
import { createHash } from 'node:crypto';
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};
// Pictures and woff fonts are compressed formats already.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.txt', '.svg', '.ico', '.ttf', '.otf', '.wasm']);

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** Vite's output names: `assets/<name>-<8-character hash>.<ext>`. A source map keeps its script's hash but not its own. */
export function isHashedAsset(relativePath) {
  return /^assets\/(?:[^/]+\/)*[^/]+-[\w-]{8}\.[a-z0-9]+$/i.test(relativePath);
}

/** The encoding to send: the accepted one with the highest weight, brotli before gzip on a tie; else identity. */
export function chooseEncoding(acceptEncoding, available) {
  const weights = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  let best = 'identity';
  let bestWeight = 0;
  for (const encoding of ['br', 'gzip']) {
    if (!available.includes(encoding)) continue;
    const weight = weights.get(encoding) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) {
      best = encoding;
      bestWeight = weight;
    }
  }
  return best;
}

async function compressedVariants(raw, extension) {
  if (!COMPRESSIBLE.has(extension)) return {};
  const text = extension !== '.ttf' && extension !== '.otf' && extension !== '.wasm' && extension !== '.ico';
  const [br, gz] = await Promise.all([
    brotli(raw, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
        [zlib.BROTLI_PARAM_MODE]: text ? zlib.BROTLI_MODE_TEXT : zlib.BROTLI_MODE_GENERIC,
        [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    }),
    gzipAsync(raw, { level: zlib.Z_BEST_COMPRESSION }),
  ]);
  // A variant that is not smaller is not worth the decoding.
  const variants = {};
  if (br.length < raw.length) variants.br = br;
  if (gz.length < raw.length) variants.gzip = gz;
  return variants;
}

/**
 * A fastify plugin serving the files below `root` at `/`; `/` and folders give their index.html. Paths outside
 * `root`, dot-files and missing files get the server's usual 404.
 */
export async function builtApp(app, { root }) {
  const base = path.resolve(root);
  // Absolute path -> { version, entry }: a file changed on disk (a new build) is read and compressed again.
  const cache = new Map();

  async function load(file, info) {
    const version = `${info.mtimeMs}:${info.size}`;
    const cached = cache.get(file);
    if (cached?.version === version) return cached.entry;
    const entry = (async () => {
      const raw = await readFile(file);
      const extension = path.extname(file).toLowerCase();
      const relative = path.relative(base, file).split(path.sep).join('/');
      return {
        type: TYPES[extension] ?? 'application/octet-stream',
        cacheControl: isHashedAsset(relative) ? IMMUTABLE : REVALIDATE,
        compressible: COMPRESSIBLE.has(extension),
        tag: createHash('sha256').update(raw).digest('base64url').slice(0, 27),
        bodies: { identity: raw, ...(await compressedVariants(raw, extension)) },
      };
    })();
    cache.set(file, { version, entry });
    entry.catch(() => cache.delete(file));
    return entry;
  }

  /** The file a URL path names, or undefined when it names nothing servable. */
  async function resolve(urlPath) {
    let decoded;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return undefined;
    }
    if (decoded.includes('\0')) return undefined;
    const segments = path.posix.normalize(`/${decoded}`).split('/').filter(Boolean);
    if (segments.some((segment) => segment.startsWith('.'))) return undefined;
    let file = path.join(base, ...segments);
    if (file !== base && !file.startsWith(base + path.sep)) return undefined;
    try {
      let info = await stat(file);
      if (info.isDirectory()) {
        file = path.join(file, 'index.html');
        info = await stat(file);
      }
      return info.isFile() ? { file, info } : undefined;
    } catch {
      return undefined;
    }
  }

  app.get('/*', async (request, reply) => {
    const found = await resolve(request.url.split('?')[0]);
    // Gone between the look-up and the read (a build replacing the folder): as if it had never been there.
    const entry = found && (await load(found.file, found.info).catch(() => undefined));
    if (!entry) return reply.callNotFound();
    const encoding = chooseEncoding(request.headers['accept-encoding'], Object.keys(entry.bodies));
    const etag = `"${entry.tag}${encoding === 'identity' ? '' : `-${encoding}`}"`;
    reply.header('cache-control', entry.cacheControl).header('etag', etag);
    if (entry.compressible) reply.header('vary', 'Accept-Encoding');
    const ifNoneMatch = request.headers['if-none-match'];
    if (ifNoneMatch && ifNoneMatch.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag)) {
      return reply.code(304).send();
    }
    if (encoding !== 'identity') reply.header('content-encoding', encoding);
    return reply.type(entry.type).send(entry.bodies[encoding]);
  });

  // Compress the app's files at start, so that the first page load does not wait for it (source maps on demand).
  app.addHook('onReady', async () => {
    const files = await readdir(base, { recursive: true, withFileTypes: true }).catch(() => []);
    await Promise.all(
      files
        .filter((dirent) => dirent.isFile() && !dirent.name.endsWith('.map') && !dirent.name.startsWith('.'))
        .map(async (dirent) => {
          const file = path.join(dirent.parentPath ?? dirent.path, dirent.name);
          const info = await stat(file);
          await load(file, info);
        }),
    ).catch(() => {});
  });
}
