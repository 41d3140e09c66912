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
