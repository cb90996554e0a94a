// The stand-in over HTTP for the demo and the browser tests: the API, the picture bases,
// the web preview from the same origin, and loopback-only test controls.
// Run: npx tsx backend/server.ts   (PORT, default 8787; DIST_DIR, default dist/)
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { controlRoutes } from './controlRoutes';
import { API_PREFIX, createBackend, envelopeOutcome, type Backend } from './handler';
import { refuse } from './envelope';
import { findFile, isAppRoute, safeRelativePath, sendFile } from './static';
import type { BackendOutcome, JsonValue } from './types';

/**
 * Listening on the IPv4 loopback address alone means other machines cannot connect. The same text
 * is used to build the returned url.
 */
const HOST = '127.0.0.1';
const DEFAULT_PORT = 8787;
/**
 * Counted in bytes as they arrive: a body of exactly 52,428,800 bytes passes, and one byte more is
 * refused.
 */
const MAX_BODY_BYTES = 50 * 1024 * 1024;
const CONTROL_PREFIX = '/__control/';

/** Picture bases, each served from a folder under backend/files/. */
const FILE_BASES: Record<string, string> = {
  '/admin/uploads/': 'uploads',
  '/admin/img/': 'img',
};

/**
 * perform spreads these last, so they win over an outcome's own headers of the same name.
 * Authorization has to be listed by name, because browsers do not let a wildcard cover it.
 */
const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'Authorization, Content-Type, Accept',
  'access-control-max-age': '600',
};

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  distDir?: string;
  filesDir?: string;
  backend?: Backend;
  /** One line per API request (method, endpoint, status); never bodies or headers. */
  log?: (line: string) => void;
}

export interface RunningServer {
  url: string;
  port: number;
  /**
   * The very object the request handlers use, so a caller can inspect or change its state between
   * requests.
   */
  backend: Backend;
  close(): Promise<void>;
}

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return v4 === '::1' || /^127(\.\d{1,3}){3}$/.test(v4);
}

/** The Host header names this machine (guards against DNS rebinding). */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  // Drops the port: "localhost:8787" gives "localhost" and "[::1]:8787" gives "[::1]". The
  // bracketed form needs its own branch because an IPv6 address contains colons itself. An opening
  // bracket without a closing one gives an empty name, which is refused.
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : (host.split(':')[0] ?? '');
  return name === 'localhost' || name === '[::1]' || /^127(\.\d{1,3}){3}$/.test(name);
}

/**
 * Control routes are for test runners on this machine: loopback peer, loopback Host,
 * and no foreign page (a browser's Origin must be the server's own).
 */
export function controlAllowed(req: { remoteAddress?: string; host?: string; origin?: string }): boolean {
  if (!isLoopbackAddress(req.remoteAddress) || !isLoopbackHost(req.host)) return false;
  return req.origin === undefined || req.origin === `http://${req.host}`;
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join(', ') : value;
}

/**
 * Resolves to the whole body as text, "" when there was none, or null when it passed the limit, so
 * callers must tell null from "". A stream error rejects instead.
 */
function readBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // The size is tested before the chunk is stored, so memory use stays bounded by the limit
      // plus one chunk. The promise settles here first, so an error event after the destroy
      // changes nothing.
      if (size > MAX_BODY_BYTES) {
        resolve(null);
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Decoding waits until the chunks are joined; a multi-byte character split across two chunks
    // would otherwise turn into replacement characters.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function sendJson(
  res: ServerResponse,
  status: number,
  body: JsonValue,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    ...headers,
  });
  res.end(JSON.stringify(body));
}

function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', ...headers });
  res.end(text);
}

/**
 * Resolves only once the port is open, and rejects if listening fails. The nested functions share
 * one backend, one pair of folders and one set of waiting timers for the server's lifetime.
 */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const backend = options.backend ?? createBackend();
  // The defaults hang off this module's folder, so they do not depend on where the process was
  // started. A relative path passed as an option does resolve against the working directory.
  const distDir = path.resolve(options.distDir ?? path.join(__dirname, '..', 'dist'));
  const filesDir = path.resolve(options.filesDir ?? path.join(__dirname, 'files'));
  const log = options.log ?? (() => undefined);
  // Timers of replies still being held back; close needs them to cancel those replies.
  const stalls = new Set<NodeJS.Timeout>();

  function perform(
    req: IncomingMessage,
    res: ServerResponse,
    outcome: BackendOutcome,
    endpoint: string,
  ): void {
    // The client may have gone while a stall was running, so this is tested again each time
    // perform is entered.
    if (res.destroyed) return;
    if (outcome.kind === 'drop') {
      log(`${req.method} ${endpoint} -> dropped`);
      req.socket.destroy();
      return;
    }
    if (outcome.kind === 'stall') {
      // When the wait ends the inner outcome goes through perform again, so stalls can nest: 200
      // ms, then 300 ms, then a reply answers after about 500 ms. The timer leaves the set first,
      // which keeps only pending ones in it.
      const timer = setTimeout(() => {
        stalls.delete(timer);
        perform(req, res, outcome.then, endpoint);
      }, outcome.ms);
      stalls.add(timer);
      return;
    }
    log(`${req.method} ${endpoint} -> ${outcome.status}`);
    res.writeHead(outcome.status, { 'cache-control': 'no-store', ...outcome.headers, ...CORS_HEADERS });
    res.end(outcome.body, 'utf8');
  }

  async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    rawPath: string,
    url: URL,
  ): Promise<void> {
    const body = await readBody(req);
    if (body === null) {
      sendText(res, 413, 'Request body too large.', CORS_HEADERS);
      return;
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      const text = headerText(value);
      if (text !== undefined) headers[name.toLowerCase()] = text;
    }
    const endpoint = rawPath.slice(API_PREFIX.length);
    let outcome: BackendOutcome;
    try {
      // Query names are unique in the result: for "?a=1&a=2" the handler sees only "2".
      outcome = backend.handle({
        method: req.method ?? 'GET',
        path: rawPath,
        query: Object.fromEntries(url.searchParams),
        headers,
        body,
      });
    } catch (error) {
      log(
        `${req.method} ${endpoint} -> stand-in error: ${error instanceof Error ? error.message : 'unknown'}`,
      );
      // A throw from the handler becomes an ordinary outcome, so it still passes through perform
      // and gets the CORS headers. Otherwise a browser page on another origin could not read the
      // reply.
      outcome = envelopeOutcome(refuse(500, 'Internal Server Error'));
    }
    perform(req, res, outcome, endpoint);
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    // Permission is settled before the route lookup and the body, so a refused caller changes no
    // state and cannot learn which routes exist.
    const allowed = controlAllowed({
      remoteAddress: req.socket.remoteAddress,
      host: req.headers.host,
      origin: headerText(req.headers.origin),
    });
    if (!allowed) {
      sendText(res, 403, 'Control routes answer only local test runners.');
      return;
    }
    // The key is method, space, remaining path: POST /__control/profile-photos looks up "POST
    // profile-photos".
    const route = controlRoutes[`${req.method} ${url.pathname.slice(CONTROL_PREFIX.length)}`];
    if (!route) {
      sendText(res, 404, 'Unknown control route.');
      return;
    }
    const text = await readBody(req);
    let body: JsonValue | undefined;
    // A blank body is allowed and reaches the route as undefined; other text must parse.
    if (text !== null && text.trim() !== '') {
      try {
        body = JSON.parse(text) as JsonValue;
      } catch {
        sendText(res, 400, 'The control body is not JSON.');
        return;
      }
    }
    const result = route(backend, body);
    sendJson(res, result.status, result.body);
  }

  async function handleFiles(req: IncomingMessage, res: ServerResponse, rawPath: string): Promise<void> {
    const headOnly = req.method === 'HEAD';
    if (req.method !== 'GET' && !headOnly) {
      sendText(res, 405, 'Method not allowed.');
      return;
    }
    const base = Object.keys(FILE_BASES).find((prefix) => rawPath.startsWith(prefix));
    const root = base === undefined ? distDir : path.join(filesDir, FILE_BASES[base] ?? '');
    // The prefix is cut off first, so "/admin/uploads/appuser/sokha.png" becomes
    // "appuser/sokha.png", the form in which profilePhotos is keyed.
    const relative = safeRelativePath(base === undefined ? rawPath : rawPath.slice(base.length));
    if (relative === null) {
      sendText(res, 403, 'Forbidden path.');
      return;
    }
    // Pictures may be shown by a dev server on another port.
    const extra: Record<string, string> = base === undefined ? {} : { 'access-control-allow-origin': '*' };
    // Uploaded receipt pictures and profile photos live in the stand-in's memory.
    const uploaded =
      base === '/admin/uploads/'
        ? (backend.state.uploads.get(relative) ?? backend.state.profilePhotos.get(relative))
        : undefined;
    // Memory is consulted before the disk, so an upload hides a file of the same name.
    if (uploaded !== undefined) {
      res.writeHead(200, { 'content-type': 'image/jpeg', 'cache-control': 'no-cache', ...extra });
      res.end(headOnly ? undefined : uploaded.bytes);
      return;
    }
    const file = await findFile(root, relative);
    if (file !== null) {
      sendFile(res, file, headOnly, extra);
      return;
    }
    // A path such as "/account/edit" gets index.html so the app can route it, while a missing
    // "main.js" falls through to the 404 instead of receiving HTML.
    if (base === undefined && isAppRoute(relative)) {
      const index = await findFile(root, 'index.html');
      if (index !== null) {
        sendFile(res, index, headOnly);
        return;
      }
      sendText(res, 404, 'The web preview is not built: run npm run export:web.');
      return;
    }
    sendText(res, 404, 'Not found.', extra);
  }

  async function onRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Checked on the raw path: the URL parser would quietly resolve "..".
    const rawPath = (req.url ?? '/').split(/[?#]/, 1)[0] ?? '/';
    const url = new URL(req.url ?? '/', 'http://stand-in.local');
    if (rawPath.startsWith(CONTROL_PREFIX)) {
      await handleControl(req, res, url);
    } else if (rawPath.startsWith(API_PREFIX)) {
      // A preflight is answered here and never reaches the backend or the log.
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS_HEADERS);
        res.end();
      } else {
        await handleApi(req, res, rawPath, url);
      }
    } else {
      await handleFiles(req, res, rawPath);
    }
  }

  const server = createServer((req, res) => {
    // createServer ignores the returned promise, so a rejection must be caught here. Once headers
    // are out the status cannot change, and cutting the connection is the remaining way to signal
    // failure.
    onRequest(req, res).catch(() => {
      if (!res.headersSent) sendText(res, 500, 'Internal error.');
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    // Attached before listen so that a port already in use rejects the start.
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read after listening because port 0 is replaced by the number the system picked.
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://${HOST}:${port}`,
    port,
    backend,
    // Held-back replies are cancelled first. server.close then stops new connections but waits for
    // open ones, so closeAllConnections ends those that keep-alive would hold open.
    close() {
      for (const timer of stalls) clearTimeout(timer);
      stalls.clear();
      return new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
    },
  };
}

function portFromEnv(text: string | undefined): number {
  // An empty PORT counts as unset, whereas "0" is valid and asks for a free port. "80.5", "abc"
  // and "65536" throw.
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port number: ${text}`);
  return port;
}

// Importing this module starts nothing; the server runs by itself only when the file is launched
// directly.
if (require.main === module) {
  startServer({
    port: portFromEnv(process.env.PORT),
    distDir: process.env.DIST_DIR || undefined,
    log: (line) => console.log(line),
  }).then(
    (running) => {
      console.log(`Tandri stand-in listening on ${running.url}`);
      // Exits after close has finished. Each handler is registered once, so a second Ctrl+C during
      // a slow shutdown gets the default behaviour and ends the process.
      const stop = () => void running.close().then(() => process.exit(0));
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (error: unknown) => {
      console.error(
        `Tandri stand-in could not start: ${error instanceof Error ? error.message : String(error)}`,
      );
      process.exit(1);
    },
  );
}
