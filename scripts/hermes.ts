/**
 * The Hermes compiler React Native's release builds run, as this machine
 * has it (the `hermes-compiler` package ships one per desktop system).
 */
import { spawnSync } from 'child_process';
import { existsSync } from 'fs';
import { dirname, join } from 'path';

/** The compiler's path, or undefined where no binary ships for the system. */
export function hermesCompiler(): string | undefined {
  const folder = ({ linux: 'linux64-bin', darwin: 'osx-bin' } as const)[
    process.platform as 'linux' | 'darwin'
  ];
  if (!folder) {
    return undefined;
  }
  const pkg = require.resolve('hermes-compiler/package.json');
  const binary = join(dirname(pkg), 'hermesc', folder, 'hermesc');
  return existsSync(binary) ? binary : undefined;
}

/**
 * Compiles `bundle` to bytecode at `output` with the flags of the release
 * builds; the compiler's complaint, or undefined when it compiled.
 */
export function compileHermes(
  hermesc: string,
  bundle: string,
  output: string,
): string | undefined {
  const compiled = spawnSync(
    hermesc,
    ['-emit-binary', '-O', '-w', '-out', output, bundle],
    { encoding: 'utf8' },
  );
  return compiled.status === 0
    ? undefined
    : compiled.stderr || `hermesc exited with ${compiled.status}`;
}
