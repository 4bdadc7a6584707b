// A small static file server for the built app (end-to-end tests and benchmarks).
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

/**
 * Keys are lower case with the leading dot, matching the lower-cased extname used for the lookup.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Serves `root` at the site root. Paths are resolved inside the root only;
 * anything else is 404. Responses can be gzip-free on purpose: byte figures
 * are computed separately.
 */
export function startStaticServer(root, { port = 0, headers = {} } = {}) {
  const base = resolve(root);
  const server = createServer(async (request, response) => {
    try {
      const url = new URL(request.url ?? '/', 'http://localhost');
      // Decoding comes before normalising, so an encoded %2e%2e%2f is already resolved when the
      // check below sees the path.
      let path = normalize(join(base, decodeURIComponent(url.pathname)));
      // The separator matters: with base /srv/app, a bare prefix test would also accept
      // /srv/app-old/x.
      if (path !== base && !path.startsWith(base + sep)) {
        response.writeHead(404).end();
        return;
      }
      let info = await stat(path).catch(() => null);
      // A folder answers with its index.html; stat runs again so that the size sent is that
      // file's, and a folder without one gives 404.
      if (info?.isDirectory()) {
        path = join(path, 'index.html');
        info = await stat(path).catch(() => null);
      }
      if (info === null || !info.isFile()) {
        response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
        return;
      }
      response.writeHead(200, {
        'content-type': TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
        'content-length': info.size,
        'cache-control': 'no-cache',
        ...headers,
      });
      createReadStream(path).pipe(response);
    } catch {
      // Reached, for example, when decodeURIComponent throws on a malformed escape such as %zz.
      response.writeHead(500).end();
    }
  });
  return new Promise((resolveStart) => {
    server.listen(port, '127.0.0.1', () => {
      // With port 0 the system picks a free port, so the real number is known only once the server
      // listens.
      const address = server.address();
      resolveStart({
        url: `http://127.0.0.1:${address.port}`,
        // Resolves even when close reports an error, such as on a second call.
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
