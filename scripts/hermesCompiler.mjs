import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/** The compiler React Native's builds run on this machine, if it ships one. */
export function hermesCompiler() {
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin' }[process.platform];
  if (!folder) {
    return undefined;
  }
  const pkg = createRequire(import.meta.url).resolve(
    'hermes-compiler/package.json',
  );
  const binary = join(dirname(pkg), 'hermesc', folder, 'hermesc');
  return existsSync(binary) ? binary : undefined;
}

/**
 * Compiles `bundle` to bytecode at `output` with the release builds' flags.
 *
 * @param {string} hermesc
 * @param {string} bundle
 * @param {string} output
 * @returns {string | undefined} the compiler's complaint; none when it compiled
 */
export function compileHermes(hermesc, bundle, output) {
  const compiled = spawnSync(
    hermesc,
    ['-emit-binary', '-O', '-w', '-out', output, bundle],
    { encoding: 'utf8' },
  );
  return compiled.status === 0
    ? undefined
    : compiled.stderr || `hermesc exited with ${compiled.status}`;
}
