// The built app as a web host serves it to Lighthouse: text compressed with gzip (the test
// server sends every file as it lies on disk, which a real host never does), everything
// else passed through from the app's server. The same host can serve another index.html,
// for the client-rendered baseline.
import { readFile } from 'node:fs/promises';
import { createServer, request as forward } from 'node:http';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const ROOT = /<div id="root">[\s\S]*<\/div>(\s*<\/body>)/;
const LEAD_PICTURE_PRELOAD = /\s*<link rel="preload" as="image"[^>]*>/g;
const COMPRESSED_TYPES = /^(text\/|application\/(javascript|json|manifest\+json)|image\/svg)/;

/**
 * The baseline page: index.html without the first screen that the build draws into it and
 * without the preload of its lead picture, as a client-rendered app ships it (an empty
 * root that the scripts fill).
 */
export function withoutFirstScreen(page) {
  if (!ROOT.test(page)) throw new Error('index.html has no root element before </body>.');
  return page.replace(ROOT, '<div id="root"></div>$1').replace(LEAD_PICTURE_PRELOAD, '');
}

/** Reads the whole answer of the app's server for one request. */
function fetchUpstream(app, incoming) {
  return new Promise((answered, failed) => {
    const headers = { ...incoming.headers, 'accept-encoding': 'identity' };
    const upstream = forward({ host: app.hostname, port: app.port, path: incoming.url, method: incoming.method, headers }, (answer) => {
      const chunks = [];
      answer.on('data', (chunk) => chunks.push(chunk));
      answer.on('end', () => answered({ status: answer.statusCode ?? 502, headers: answer.headers, body: Buffer.concat(chunks) }));
      answer.on('error', failed);
    });
    upstream.on('error', failed);
    incoming.pipe(upstream);
  });
}

/** Serves the app behind `appUrl` with gzip; `document`, when given, replaces index.html. */
export async function serveLikeAHost(appUrl, { dist, document } = {}) {
  const page = document === undefined ? null : document(await readFile(join(dist, 'index.html'), 'utf8'));
  const app = new URL(appUrl);
  const server = createServer(async (incoming, outgoing) => {
    try {
      const path = new URL(incoming.url ?? '/', 'http://localhost').pathname;
      const answer =
        page !== null && (path === '/' || path === '/index.html')
          ? { status: 200, headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' }, body: Buffer.from(page) }
          : await fetchUpstream(app, incoming);
      const headers = { ...answer.headers };
      let body = answer.body;
      const gzip = /\bgzip\b/.test(String(incoming.headers['accept-encoding'] ?? '')) && COMPRESSED_TYPES.test(String(headers['content-type'] ?? ''));
      if (gzip) {
        body = gzipSync(body);
        headers['content-encoding'] = 'gzip';
        headers.vary = 'accept-encoding';
      }
      headers['content-length'] = String(body.length);
      outgoing.writeHead(answer.status, headers).end(body);
    } catch {
      outgoing.writeHead(502).end();
    }
  });
  await new Promise((listening) => server.listen(0, '127.0.0.1', listening));
  return {
    url: `http://127.0.0.1:${server.address().port}`,
    close: () => new Promise((closed) => server.close(() => closed())),
  };
}
