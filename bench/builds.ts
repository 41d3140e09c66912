import { spawn } from 'child_process';
import { mkdtempSync, readFileSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join, relative } from 'path';

const { withCheckSettings } = require('../scripts/checkSettings') as {
  withCheckSettings(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv;
};

/** The repository: the app's configs and node_modules serve both builds. */
export const ROOT = join(__dirname, '..');

/** The two things each bench builds, from the same configs. */
export const TARGETS = {
  app: {
    metroEntry: 'index.js',
    webPage: 'index.html',
  },
  baseline: {
    metroEntry: 'bench/baseline/index.js',
    webPage: 'bench/baseline/index.html',
  },
} as const;

export type Target = keyof typeof TARGETS;

/** A scratch folder, removed by `dispose`. */
export function scratch(name: string) {
  const dir = mkdtempSync(join(tmpdir(), `pemblo-bench-${name}-`));
  return { dir, dispose: () => rmSync(dir, { recursive: true, force: true }) };
}

/** Runs a command in the repository; what it printed, once it succeeds. */
export function run(
  command: string,
  args: string[],
): Promise<{ out: string; err: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      // A release bundle is built only with its settings.
      env: withCheckSettings(process.env),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stdout.on('data', chunk => (out += chunk));
    child.stderr.on('data', chunk => (err += chunk));
    child.on('error', reject);
    child.on('close', code =>
      code === 0
        ? resolve({ out, err })
        : reject(new Error(`${command} ${args.join(' ')}:\n${out}${err}`)),
    );
  });
}

export interface MetroBuild {
  bundle: string;
  sourceMap: string;
}

/** The phones' release bundles, by what builds them. */
export const PHONE_CONFIGS = {
  // What Gradle and Xcode build: Metro transforms, esbuild bundles.
  shipped: { file: 'metro.release.config.js', label: 'Metro + esbuild' },
  // Metro's own bundle, each module run at its first use.
  metro: { file: 'metro.config.js', label: 'Metro, inline requires' },
} as const;

export type PhoneConfig = keyof typeof PHONE_CONFIGS;

/** The release bundle Metro makes for a phone, with its source map. */
export async function buildMetro(
  target: Target,
  outDir: string,
  platform: 'android' | 'ios' = 'android',
  config: PhoneConfig = 'shipped',
): Promise<MetroBuild> {
  const bundle = join(outDir, `${target}.${config}.${platform}.bundle`);
  const sourceMap = `${bundle}.map`;
  await run(join(ROOT, 'node_modules', '.bin', 'react-native'), [
    'bundle',
    '--platform',
    platform,
    '--dev',
    'false',
    '--entry-file',
    TARGETS[target].metroEntry,
    '--bundle-output',
    bundle,
    '--sourcemap-output',
    sourceMap,
    '--assets-dest',
    join(outDir, `${target}-${platform}-assets`),
    '--config',
    join(ROOT, PHONE_CONFIGS[config].file),
    // The build settings are read at transform time: no stale cache.
    '--reset-cache',
  ]);
  return { bundle, sourceMap };
}

export interface WebFile {
  /** Path under the build folder. */
  file: string;
  /** Loaded with the page (the entry and what it imports statically). */
  initial: boolean;
}

export interface WebBuild {
  dir: string;
  /** The page under `dir`. */
  page: string;
  scripts: WebFile[];
  styles: WebFile[];
  /** Fonts; those the page preloads load first. */
  fonts: WebFile[];
}

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
  assets?: string[];
}

/**
 * One file for Node of a script and everything it imports, built as Vite
 * builds the web page (one scope); gives its path.
 */
export async function buildNodeBundle(
  entry: string,
  outDir: string,
): Promise<string> {
  const { build } = await import('vite');
  await build({
    root: ROOT,
    configFile: false,
    logLevel: 'warn',
    build: {
      ssr: entry,
      outDir,
      emptyOutDir: true,
      minify: false,
      rolldownOptions: { output: { entryFileNames: 'bench.mjs' } },
    },
    ssr: { noExternal: true, target: 'node' },
  });
  return join(outDir, 'bench.mjs');
}

/**
 * Vite's production build of a page, with what loads first and later;
 * `settings` (PEMBLO_* variables) over the environment's for this build.
 */
export async function buildWeb(
  target: Target,
  outDir: string,
  settings: Record<string, string> = {},
) {
  // `vite build` tells the config's maintainers about its loader; the
  // bench's reader wants the figures.
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  const { build } = await import('vite');
  const before = Object.fromEntries(
    Object.keys(settings).map(name => [name, process.env[name]]),
  );
  Object.assign(process.env, settings);
  try {
    await buildWithVite(build, target, outDir);
  } finally {
    for (const [name, value] of Object.entries(before)) {
      if (value === undefined) {
        delete process.env[name];
      } else {
        process.env[name] = value;
      }
    }
  }
  const manifest: Record<string, ManifestChunk> = JSON.parse(
    readFileSync(join(outDir, 'manifest.json'), 'utf8'),
  );
  const page = TARGETS[target].webPage;
  return readManifest(
    manifest,
    outDir,
    page,
    readFileSync(join(outDir, page), 'utf8'),
  );
}

async function buildWithVite(
  build: typeof import('vite').build,
  target: Target,
  outDir: string,
) {
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.mts'),
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      // The bench prints every chunk's size itself.
      chunkSizeWarningLimit: Number.MAX_SAFE_INTEGER,
      manifest: 'manifest.json',
      rolldownOptions: { input: join(ROOT, TARGETS[target].webPage) },
    },
  });
}

/** The files a page's `<link rel="preload">` elements name, from its root. */
export function preloadsOf(html: string): string[] {
  return [...html.matchAll(/<link\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter(tag => /\brel="preload"/.test(tag))
    .map(tag => /\bhref="\/?([^"]+)"/.exec(tag)?.[1])
    .filter((file): file is string => file !== undefined);
}

/** Sorts a Vite manifest's files into what the page loads first and later. */
export function readManifest(
  manifest: Record<string, ManifestChunk>,
  dir: string,
  page: string,
  html = '',
): WebBuild {
  const initial = new Set<string>(preloadsOf(html));
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || initial.has(chunk.file)) {
      return;
    }
    initial.add(chunk.file);
    chunk.css?.forEach(file => initial.add(file));
    chunk.imports?.forEach(visit);
  };
  Object.entries(manifest)
    .filter(([, chunk]) => chunk.isEntry)
    .forEach(([key]) => visit(key));

  const files = new Set<string>();
  for (const chunk of Object.values(manifest)) {
    files.add(chunk.file);
    chunk.css?.forEach(file => files.add(file));
    chunk.assets?.forEach(file => files.add(file));
  }
  const list = (pattern: RegExp) =>
    [...files]
      .filter(file => pattern.test(file))
      .sort()
      .map(file => ({ file, initial: initial.has(file) }));
  return {
    dir,
    page: relative(ROOT, join(ROOT, page)),
    scripts: list(/\.m?js$/),
    styles: list(/\.css$/),
    fonts: list(/\.(ttf|otf|woff2?)$/),
  };
}
