import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import { dirname, join, relative } from 'path';

// The chat client is a plain TypeScript library: it reaches the device only
// through what its caller hands it, so it must run anywhere JavaScript does.
const FORBIDDEN = [
  /^react$/,
  /^react-native(\/|$)/,
  /^react-dom(\/|$)/,
  /^(node:)?(fs|path|http|https|net|tls|crypto|os|child_process)$/,
  /(^|\/)src\//,
];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap(name => {
    const path = join(dir, name);
    if (name === 'node_modules') {
      return [];
    }
    if (statSync(path).isDirectory()) {
      return sourceFiles(path);
    }
    return /\.ts$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : [];
  });
}

const importsOf = (code: string) =>
  [...code.matchAll(/(?:from|import|require\()\s*['"]([^'"]+)['"]/g)].map(
    match => match[1],
  );

test('library code imports nothing of React, the app or Node', () => {
  const files = sourceFiles(__dirname);
  expect(files.map(file => relative(__dirname, file))).toContain('index.ts');
  const offending = files.flatMap(file =>
    importsOf(readFileSync(file, 'utf8'))
      .filter(spec => FORBIDDEN.some(rule => rule.test(spec)))
      .map(spec => `${relative(__dirname, file)}: ${spec}`),
  );
  expect(offending).toEqual([]);
});

// The modules a library module needs when it runs: type-only imports and
// exports leave nothing behind, so they are not counted.
const RUNTIME_IMPORT =
  /^(?:import|export)\s+(type\s+)?(?:[^;]*?\sfrom\s+)?['"](\.[^'"]*)['"]/gms;

function runtimeImports(file: string): string[] {
  return [...readFileSync(file, 'utf8').matchAll(RUNTIME_IMPORT)]
    .filter(match => match[1] === undefined)
    .map(match => {
      const target = join(dirname(file), match[2]);
      return existsSync(`${target}.ts`)
        ? `${target}.ts`
        : join(target, 'index.ts');
    })
    .map(target => relative(__dirname, target));
}

const graph = new Map(
  sourceFiles(__dirname).map(file => [
    relative(__dirname, file),
    runtimeImports(file),
  ]),
);

// Layers under the facade read the client context; only the facade, the
// layers built on it and the public entry may reach the facade.
const ABOVE = /^(facade|requests|calls)\/|^index\.ts$/;

test('no layer below the facade imports it or anything above it', () => {
  const upward = [...graph].flatMap(([file, imports]) =>
    ABOVE.test(file) || file.startsWith('testing/')
      ? []
      : imports
          .filter(target => ABOVE.test(target))
          .map(target => `${file} -> ${target}`),
  );
  expect(upward).toEqual([]);
});

test('no module needs itself at load, through any chain of imports', () => {
  const state = new Map<string, 'open' | 'done'>();
  const cycles: string[] = [];
  const visit = (file: string, path: string[]) => {
    state.set(file, 'open');
    for (const target of graph.get(file) ?? []) {
      if (state.get(target) === 'open') {
        cycles.push([...path.slice(path.indexOf(target)), target].join(' -> '));
      } else if (!state.has(target)) {
        visit(target, [...path, target]);
      }
    }
    state.set(file, 'done');
  };
  for (const file of [...graph.keys()].sort()) {
    if (!state.has(file)) {
      visit(file, [file]);
    }
  }
  expect(graph.get('index.ts')?.length).toBeGreaterThan(0);
  expect(cycles).toEqual([]);
});
