/*
 * Runs serveBuild on a temporary folder and queries it over real HTTP. The served folder, build,
 * lies beside secret.txt, so a path that climbs one level out would reach a file that does exist.
 * One server, started before the tests and closed after them, answers all requests.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { request } from 'http';
import { tmpdir } from 'os';
import { join } from 'path';
import { gunzipSync } from 'zlib';
import { serveBuild } from './serve';

let parent: string;
let site: Awaited<ReturnType<typeof serveBuild>>;

beforeAll(async () => {
  parent = mkdtempSync(join(tmpdir(), 'bench-serve-'));
  writeFileSync(join(parent, 'secret.txt'), 'outside');
  mkdirSync(join(parent, 'build', 'page'), { recursive: true });
  writeFileSync(join(parent, 'build', 'page', 'index.html'), '<p>page</p>');
  site = await serveBuild(join(parent, 'build'));
});

afterAll(async () => {
  await site.close();
  rmSync(parent, { recursive: true, force: true });
});

/** A GET with the path sent as written (no URL clean-up on the way). */
function get(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; encoding?: string; body: Buffer }>(
    (resolve, reject) => {
      const { hostname, port } = new URL(site.url);
      const req = request({ hostname, port, path, headers }, response => {
        // Chunks stay buffers until the end, since decoding a gzipped body as text would corrupt
        // it.
        const chunks: Buffer[] = [];
        response.on('data', chunk => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            encoding: response.headers['content-encoding'],
            body: Buffer.concat(chunks),
          }),
        );
      });
      req.on('error', reject);
      req.end();
    },
  );
}

test('a folder serves its page, gzipped for a browser that asks', async () => {
  // Node's request adds no Accept-Encoding of its own, so this one must come back unpacked.
  const plain = await get('/page/');
  expect(plain).toMatchObject({ status: 200, encoding: undefined });
  expect(plain.body.toString()).toBe('<p>page</p>');

  const packed = await get('/page/', { 'Accept-Encoding': 'gzip, br' });
  expect(packed.encoding).toBe('gzip');
  expect(gunzipSync(packed.body).toString()).toBe('<p>page</p>');
});

// URL parsing in the server flattens the first three to /secret.txt, which the build folder lacks.
// The last two hide their slashes as %2f, turn into climbing paths only once decoded, and are
// stopped by the check on the root.
test.each([
  '/../secret.txt',
  '/%2e%2e/secret.txt',
  '/page/../../secret.txt',
  '/..%2fsecret.txt',
  '/page%2f..%2f..%2fsecret.txt',
])('nothing outside the folder is served: %s', async path => {
  const reply = await get(path);
  expect(reply.status).toBe(404);
  expect(reply.body.toString()).not.toContain('outside');
});
