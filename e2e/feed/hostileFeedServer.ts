import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FEED_URL } from './feedServer';

/** How the feed answers: a body that never ends, one of `bytes` bytes, or headers and then nothing. */
export type HostileAnswer = { readonly kind: 'endless' } | { readonly kind: 'sized'; readonly bytes: number } | { readonly kind: 'stalled' };

/** What the server saw of one request. */
export interface SeenRequest {
  readonly path: string;
  /** Body bytes written to the connection before it closed (or so far). */
  sent: number;
  /** Milliseconds from the request to the client closing the connection; null while it is open or when the server ended it. */
  closedAfterMs: number | null;
}

export interface HostileFeedServer {
  readonly requests: readonly SeenRequest[];
  /** Chromium switches that send the feed's host to this server and accept its own certificate. */
  readonly browserArgs: readonly string[];
  close(): Promise<void>;
}

/** A certificate for the feed's host, made afresh for the run. */
function selfSignedCertificate(host: string): { key: Buffer; cert: Buffer } {
  const folder = mkdtempSync(join(tmpdir(), 'tessora-feed-cert-'));
  try {
    execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', `/CN=${host}`, '-addext', `subjectAltName=DNS:${host}`, '-keyout', join(folder, 'key.pem'), '-out', join(folder, 'cert.pem')], { stdio: 'ignore' });
    return { key: readFileSync(join(folder, 'key.pem')), cert: readFileSync(join(folder, 'cert.pem')) };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

const CHUNK = Buffer.alloc(64 * 1024, 0x20);

/**
 * A real HTTPS server on 127.0.0.1 that answers the test feed's address
 * the way a hostile or broken server would, and records whether the app
 * closed each connection and how much had been sent by then. The test's
 * routing of the feed must be lifted so requests reach it.
 */
export async function startHostileFeedServer(answer: HostileAnswer): Promise<HostileFeedServer> {
  const host = new URL(FEED_URL).hostname;
  const requests: SeenRequest[] = [];
  const server: Server = createServer(selfSignedCertificate(host), (request, response) => {
    const seen: SeenRequest = { path: request.url ?? '', sent: 0, closedAfterMs: null };
    requests.push(seen);
    const started = Date.now();
    let ended = false;
    response.on('close', () => {
      if (!ended) seen.closedAfterMs = Date.now() - started;
    });
    const headers: Record<string, string> = { 'content-type': 'application/json', 'access-control-allow-origin': '*', 'cache-control': 'no-store' };
    if (answer.kind === 'sized') headers['content-length'] = String(answer.bytes);
    response.writeHead(200, headers);
    if (answer.kind === 'stalled') {
      response.flushHeaders();
      return;
    }
    // Writes a piece every 10 ms (about 6 MB a second), until the body is whole or
    // the client goes: fast, but not so fast that a whole body sits in the socket's buffers first.
    const pump = () => {
      if (response.destroyed) return;
      const left = answer.kind === 'sized' ? answer.bytes - seen.sent : CHUNK.length;
      if (left <= 0) {
        ended = true;
        response.end();
        return;
      }
      const piece = left < CHUNK.length ? CHUNK.subarray(0, left) : CHUNK;
      seen.sent += piece.length;
      const next = () => setTimeout(pump, 10);
      if (response.write(piece)) next();
      else response.once('drain', next);
    };
    pump();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    requests,
    browserArgs: [`--host-resolver-rules=MAP ${host}:443 127.0.0.1:${port}`, '--ignore-certificate-errors'],
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
