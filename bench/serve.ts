/*
 * Answers HTTP requests with the files of one folder. A request's path is decoded, resolved under
 * the root and checked before anything is read; the body then goes out plain or gzipped.
 */
import { existsSync, readFileSync, statSync } from 'fs';
import { createServer } from 'http';
import type { AddressInfo } from 'net';
import { extname, join, normalize, resolve, sep } from 'path';
import { gzipSync } from 'zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

// Already compressed: sent as they are.
const PACKED = new Set(['.png', '.woff2']);

/**
 * Serves a build folder on 127.0.0.1 as a host would: gzip for those who
 * ask, and nothing outside the folder.
 */
export async function serveBuild(folder: string) {
  const root = resolve(folder);
  // Gzipped bodies by file path, never refreshed: the folder must not change while it is served.
  const cache = new Map<string, Buffer>();
  const server = createServer((request, response) => {
    let pathname: string;
    // A malformed escape such as %zz makes decodeURIComponent throw, which is answered with 400
    // instead of ending the process.
    try {
      pathname = decodeURIComponent(
        new URL(request.url ?? '/', 'http://localhost').pathname,
      );
    } catch {
      response.writeHead(400).end();
      return;
    }
    // Normalizing comes after decoding, so that a "..%2f" has become a real step up and is
    // resolved before the check below.
    let file = normalize(join(root, pathname));
    if (pathname.endsWith('/')) {
      file = join(file, 'index.html');
    }
    // The separator matters: with the root /tmp/out, a bare prefix test would also let
    // /tmp/out-old through.
    if (
      !file.startsWith(root + sep) ||
      !existsSync(file) ||
      !statSync(file).isFile()
    ) {
      response.writeHead(404).end();
      return;
    }
    const type = extname(file);
    let body: Buffer = readFileSync(file);
    const headers: Record<string, string> = {
      'Content-Type': TYPES[type] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    };
    // A missing header becomes the text "undefined", which does not match.
    const gzip = /\bgzip\b/.test(String(request.headers['accept-encoding']));
    if (gzip && !PACKED.has(type)) {
      if (!cache.has(file)) {
        cache.set(file, gzipSync(body, { level: 9 }));
      }
      body = cache.get(file)!;
      headers['Content-Encoding'] = 'gzip';
    }
    response.writeHead(200, headers).end(body);
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server
  // listens.
  await new Promise<void>(done => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>(done => server.close(() => done())),
  };
}
