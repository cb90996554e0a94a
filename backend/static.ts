// Files for the web preview and the picture bases, never from outside their folder.
import { createReadStream, promises as fs } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The decoded path below a folder's URL prefix, or null when it could leave the folder:
 * any ".." segment (also percent-encoded), a backslash, a NUL, or bad percent-encoding.
 */
export function safeRelativePath(urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split(/[?#]/, 1)[0] ?? '');
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const segments = decoded.split('/');
  if (segments.some((s) => s === '..')) return null;
  return segments.filter((s) => s !== '' && s !== '.').join('/');
}

/** The absolute file for a relative path, or null when it resolves outside `root`. */
export function resolveInside(root: string, relative: string): string | null {
  const base = path.resolve(root);
  const full = path.resolve(base, relative);
  return isInside(base, full) ? full : null;
}

function isInside(base: string, full: string): boolean {
  const rel = path.relative(base, full);
  return rel !== '..' && !rel.startsWith('..' + path.sep) && !path.isAbsolute(rel);
}

/** The regular file to serve for `relative` (a folder's index.html), or null; symlinks may not leave `root`. */
export async function findFile(root: string, relative: string): Promise<string | null> {
  const candidate = resolveInside(root, relative);
  if (candidate === null) return null;
  try {
    const [realRoot, realFile] = await Promise.all([fs.realpath(root), fs.realpath(candidate)]);
    if (!isInside(realRoot, realFile)) return null;
    const stat = await fs.stat(realFile);
    if (stat.isFile()) return realFile;
    if (stat.isDirectory()) return findFile(root, path.posix.join(relative, 'index.html'));
    return null;
  } catch {
    return null;
  }
}

export function sendFile(
  res: ServerResponse,
  file: string,
  headOnly: boolean,
  extraHeaders: Record<string, string> = {},
): void {
  res.writeHead(200, { 'content-type': contentTypeOf(file), 'cache-control': 'no-cache', ...extraHeaders });
  if (headOnly) {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

/** Paths the single-page app owns: no file extension in the last segment. */
export function isAppRoute(relative: string): boolean {
  const last = relative.split('/').pop() ?? '';
  return !last.includes('.');
}
