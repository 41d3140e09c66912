/**
 * Builds the app and the bare baseline with the same Metro and Vite configs
 * and prints their sizes, the ratios, and the largest packages of the app's
 * Android bundle. `--out DIR` keeps the builds (source maps included).
 */
import { mkdirSync, readFileSync } from 'fs';
import { join, resolve } from 'path';
import {
  buildMetro,
  buildWeb,
  PHONE_CONFIGS,
  ROOT,
  scratch,
  type MetroBuild,
  type WebBuild,
} from './builds';
import { phoneSizeOf } from './bytecode';
import { comparison, kB, sizeOf, table } from './report';
import { bytesBySource, packageSizes } from './sourceMap';

const TOP = 10;

/**
 * Both branches return the same shape, so main can call dispose without asking which one ran. With
 * --out, dispose does nothing, which is what keeps the builds on disk after the finally block.
 */
function outDir() {
  const flag = process.argv.indexOf('--out');
  if (flag < 0) {
    return { ...scratch('size'), kept: false };
  }
  const dir = process.argv[flag + 1];
  if (!dir) {
    throw new Error('--out needs a folder');
  }
  // The recursive option creates missing parent folders and accepts a folder that already exists.
  mkdirSync(dir, { recursive: true });
  return { dir: resolve(dir), dispose: () => {}, kept: true };
}

/**
 * Joins each name to the build folder, because sizeOf reads from disk. Scripts that load later are
 * left out, so splitting code out of the first load lowers this figure.
 */
const firstScripts = (build: WebBuild) =>
  build.scripts
    .filter(script => script.initial)
    .map(script => join(build.dir, script.file));

function webFiles(build: WebBuild) {
  const rows = [...build.scripts, ...build.styles, ...build.fonts].map(
    ({ file, initial }) => {
      const size = sizeOf([join(build.dir, file)]);
      return [file, initial ? 'first' : 'later', kB(size.raw), kB(size.gzip)];
    },
  );
  return table([['', 'loads', 'raw', 'gzip'], ...rows]);
}

/**
 * Shares are taken of the whole bundle in UTF-8 bytes, the unit bytesBySource counts in.
 * packageSizes drops bytes with no source but the total keeps them, so the shares need not reach
 * 100%. For example, 250,000 bytes of a 1,000,000 byte bundle print as 25.0%.
 */
function largestPackages(build: MetroBuild) {
  const code = readFileSync(build.bundle, 'utf8');
  const map = JSON.parse(readFileSync(build.sourceMap, 'utf8'));
  const total = Buffer.byteLength(code);
  const rows = packageSizes(bytesBySource(map, code), ROOT)
    .slice(0, TOP)
    .map(([name, bytes], index) => [
      `${String(index + 1).padStart(2)}. ${name}`,
      kB(bytes),
      `${((bytes / total) * 100).toFixed(1)}%`,
    ]);
  return table(rows);
}

async function main() {
  // Runs before the try, so a missing --out folder rejects main before anything is built.
  const out = outDir();
  try {
    console.log(
      `Building the Android bundles (${PHONE_CONFIGS.shipped.label})...`,
    );
    const androidApp = await buildMetro('app', out.dir);
    const androidBaseline = await buildMetro('baseline', out.dir);
    console.log('Building the web pages with Vite...\n');
    const webApp = await buildWeb('app', join(out.dir, 'web-app'));
    const webBaseline = await buildWeb(
      'baseline',
      join(out.dir, 'web-baseline'),
    );

    console.log(
      [
        comparison(
          `Android release bundle (${PHONE_CONFIGS.shipped.label})`,
          phoneSizeOf(androidApp.bundle),
          phoneSizeOf(androidBaseline.bundle),
        ),
        comparison(
          'Web: the JavaScript the page loads first (Vite)',
          sizeOf(firstScripts(webApp)),
          sizeOf(firstScripts(webBaseline)),
        ),
        `The app's web files\n${webFiles(webApp)}`,
        `The ${TOP} largest packages of the app's Android bundle (from its source map)\n${largestPackages(androidApp)}`,
      ].join('\n\n'),
    );
    if (out.kept) {
      console.log(`\nThe builds are in ${out.dir}.`);
    }
  } finally {
    // Runs after a failed build too, so a scratch folder is disposed of either way.
    out.dispose();
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
