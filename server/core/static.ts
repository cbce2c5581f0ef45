/** Serving a built web app: its files, and its "index.html" for every other page address. */
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

import type { Reply } from './router';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

async function fileReply(path: string): Promise<Reply | null> {
  try {
    const info = await stat(path);
    // A directory passes `stat` but has no content to send; null lets `serveStatic` go on to the
    // index page.
    if (!info.isFile()) return null;
    const type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
    return { status: 200, headers: { 'Content-Type': type }, body: await readFile(path) };
  } catch {
    // A missing or unreadable file is an ordinary outcome here, so it becomes null instead of an
    // exception.
    return null;
  }
}

/** The file at a request path inside the directory, else the app's "index.html". */
export async function serveStatic(dir: string, requestPath: string): Promise<Reply | null> {
  const root = resolve(dir);
  let relative = requestPath;
  try {
    relative = decodeURIComponent(requestPath);
  } catch {
    // A malformed percent escape ends in null at once, without the index page.
    return null;
  }
  const target = resolve(join(root, relative));
  // Refuses a path that resolves outside the directory, such as one climbing with "..". The
  // separator matters: without it, root "/srv/app" would also accept "/srv/app-old".
  if (target !== root && !target.startsWith(root + sep)) return null;
  // The result is null only if the index page cannot be read either.
  return (await fileReply(target)) ?? (await fileReply(join(root, 'index.html')));
}
