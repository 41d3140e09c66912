import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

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
