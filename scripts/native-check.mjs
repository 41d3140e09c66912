// What can be checked here of the phone builds, which nothing here can
// build: the native shells hold each piece a first build on a phone needs
// (scripts/nativeChecks.js), and the iOS Debug bundle for a device builds
// exactly as Xcode's "Bundle React Native code and images" phase builds it,
// with the Metro config that phase picks, and compiles with Hermes, so a
// release-only setting cannot break a Debug build unnoticed.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { hermesCompiler } from './hermesCompiler.mjs';

const require = createRequire(import.meta.url);
const {
  FILES,
  buildConfigurations,
  nativeProblems,
  resolve,
  shellScript,
} = require('./nativeChecks.js');

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const IOS = join(ROOT, 'ios');
const BUNDLE_PHASE = 'Bundle React Native code and images';
const RELEASE_CONFIG = 'metro.release.config.js';
// What every Hermes bytecode file begins with.
const HERMES_MAGIC = Buffer.from([
  0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f,
]);

function readFiles() {
  const files = {};
  for (const path of Object.values(FILES)) {
    try {
      files[path] = readFileSync(join(ROOT, path), 'utf8');
    } catch {
      files[path] = undefined;
    }
  }
  return files;
}

/** An Xcode build from its window inherits none of the shell's settings. */
function withoutBuildSettings(env) {
  return Object.fromEntries(
    Object.entries(env).filter(([name]) => !name.startsWith('PEMBLO_')),
  );
}

/** The Metro config ios/.xcode.env picks for an Xcode `configuration`. */
function bundleConfigFor(configuration) {
  const picked = spawnSync(
    '/bin/sh',
    ['-c', '. ./.xcode.env && printf %s "$BUNDLE_CONFIG"'],
    {
      cwd: IOS,
      encoding: 'utf8',
      env: {
        ...withoutBuildSettings(process.env),
        CONFIGURATION: configuration,
      },
    },
  );
  return picked.status === 0 ? picked.stdout : undefined;
}

function bundleConfigs() {
  const wrong = [];
  const debug = bundleConfigFor('Debug');
  if (debug === RELEASE_CONFIG || debug === undefined) {
    wrong.push(
      `ios/.xcode.env: a Debug build bundles with ${JSON.stringify(debug)}, not Metro's own config (the release config is for release bundles only)`,
    );
  }
  const release = bundleConfigFor('Release');
  if (release !== RELEASE_CONFIG) {
    wrong.push(
      `ios/.xcode.env: a Release build bundles with ${JSON.stringify(release)}, not ${RELEASE_CONFIG}`,
    );
  }
  return wrong;
}

/**
 * Runs the project's bundle phase as Xcode runs it for a Debug build on a
 * device: its script from project.pbxproj, in the project's folder, with
 * the target's build settings and the variables Xcode sets; the Pods'
 * Hermes compiler is the npm package's here.
 */
function debugDeviceBundle(pbxproj) {
  const script = shellScript(pbxproj, BUNDLE_PHASE);
  const configs = buildConfigurations(pbxproj);
  const target = configs.find(c => c.target && c.name === 'Debug')?.settings;
  const project = configs.find(c => !c.target && c.name === 'Debug')?.settings;
  const hermesc = hermesCompiler();
  if (!script || !target || !project) {
    return [`${FILES.pbxproj}: no Debug bundle phase to run`];
  }
  if (!hermesc) {
    return [
      `No Hermes compiler for ${process.platform}: cannot compile the Debug bundle`,
    ];
  }
  const build = mkdtempSync(join(tmpdir(), 'pemblo-xcode-debug-'));
  try {
    const app = 'Pemblo.app';
    mkdirSync(join(build, app));
    const xcode = { SRCROOT: IOS, PROJECT_DIR: IOS };
    const settings = Object.fromEntries(
      Object.entries({ ...project, ...target })
        .filter(
          ([name]) => name.startsWith('PEMBLO_') || name === 'PODFILE_DIR',
        )
        .map(([name, value]) => [name, resolve(value, xcode)]),
    );
    const run = spawnSync('/bin/sh', ['-c', script], {
      cwd: IOS,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: {
        ...withoutBuildSettings(process.env),
        ...settings,
        ...xcode,
        CONFIGURATION: 'Debug',
        PLATFORM_NAME: 'iphoneos',
        ACTION: 'build',
        CONFIGURATION_BUILD_DIR: build,
        TARGET_BUILD_DIR: build,
        UNLOCALIZED_RESOURCES_FOLDER_PATH: app,
        PODS_ROOT: join(IOS, 'Pods'),
        REACT_NATIVE_PATH: join(ROOT, 'node_modules', 'react-native'),
        HERMES_CLI_PATH: hermesc,
        // The device finds the development server by this address; the
        // phase looks it up with macOS's tools.
        SKIP_BUNDLING_METRO_IP: '1',
      },
    });
    if (run.status !== 0) {
      return [
        `The iOS Debug device bundle does not build as Xcode's "${BUNDLE_PHASE}" phase builds it:`,
        ...`${run.stdout}\n${run.stderr}`.trim().split('\n').slice(-40),
      ];
    }
    const bundle = readFileSync(join(build, app, 'main.jsbundle'));
    if (!bundle.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)) {
      return ['The iOS Debug device bundle is not Hermes bytecode'];
    }
    console.log(
      `iOS Debug device bundle: ${bundle.length} bytes of Hermes bytecode`,
    );
    return [];
  } finally {
    rmSync(build, { recursive: true, force: true });
  }
}

const files = readFiles();
const wrong = [...nativeProblems(files), ...bundleConfigs()];
if (files[FILES.pbxproj] !== undefined) {
  wrong.push(...debugDeviceBundle(files[FILES.pbxproj]));
}
for (const line of wrong) {
  console.error(line);
}
if (wrong.length === 0) {
  console.log(
    'The native shells hold what a first phone build needs, and the iOS Debug device bundle builds as Xcode builds it.',
  );
}
process.exit(wrong.length > 0 ? 1 : 0);
