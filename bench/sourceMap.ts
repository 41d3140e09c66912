/**
 * Reads a bundle's source map to tell how many bytes of the bundle each
 * source file, and so each package, accounts for.
 */

export interface RawSourceMap {
  sources: string[];
  mappings: string;
}

const BASE64 =
  'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGITS = new Int8Array(128).fill(-1);
for (let i = 0; i < BASE64.length; i++) {
  DIGITS[BASE64.charCodeAt(i)] = i;
}

/** The numbers of one mapping segment ("AAgBC" → [0, 0, 16, 1]). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (let i = 0; i < segment.length; i++) {
    const digit = DIGITS[segment.charCodeAt(i)] ?? -1;
    if (digit < 0) {
      throw new Error(`Not a base64 VLQ digit in "${segment}"`);
    }
    // Five bits of the number a digit, lowest first; the sixth says more
    // follow. The lowest bit of the number is its sign.
    value += (digit % 32) * 2 ** shift;
    if (digit >= 32) {
      shift += 5;
    } else {
      values.push(value % 2 ? -(value - 1) / 2 : value / 2);
      value = 0;
      shift = 0;
    }
  }
  if (shift !== 0) {
    throw new Error(`Unfinished VLQ number in "${segment}"`);
  }
  return values;
}

// A line of pure ASCII has as many bytes as characters.
const ASCII = /^[\x00-\x7f]*$/; // eslint-disable-line no-control-regex

/**
 * Bytes (UTF-8) of `code` by the source they map to, adding up to the size
 * of the file. Metro writes a module a line and maps its wrapper and export
 * code to nothing, so bytes a mapping leaves out go to the source mapped
 * before them on their line (the first one after, at the line's start),
 * the line end included. Lines with no source at all count under `null`.
 */
export function bytesBySource(
  map: RawSourceMap,
  code: string,
): Map<string | null, number> {
  const totals = new Map<string | null, number>();
  const add = (source: string | null, bytes: number) => {
    if (bytes > 0) {
      totals.set(source, (totals.get(source) ?? 0) + bytes);
    }
  };
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let sourceIndex = 0;
  lines.forEach((line, lineIndex) => {
    const ascii = ASCII.test(line);
    const size = (from: number, to: number) =>
      ascii ? to - from : Buffer.byteLength(line.slice(from, to));
    // Where each source starts on this line.
    const starts: { column: number; source: string }[] = [];
    let column = 0;
    for (const segment of (mappingLines[lineIndex] ?? '').split(',')) {
      if (segment === '') {
        continue;
      }
      const values = decodeSegment(segment);
      column += values[0];
      if (values.length >= 4) {
        sourceIndex += values[1];
        const source = map.sources[sourceIndex];
        if (source !== undefined && starts.at(-1)?.source !== source) {
          starts.push({ column: Math.min(column, line.length), source });
        }
      }
    }
    const lineEnd = lineIndex < lines.length - 1 ? 1 : 0;
    if (starts.length === 0) {
      add(null, size(0, line.length) + lineEnd);
      return;
    }
    starts[0].column = 0;
    starts.forEach(({ column: from, source }, index) => {
      const next = starts[index + 1];
      const to = next ? Math.max(from, next.column) : line.length;
      add(source, size(from, to) + (next ? 0 : lineEnd));
    });
  });
  return totals;
}

/**
 * The package a source path belongs to: the folder after its last
 * `node_modules` (a scope and a name for scoped packages); else the first
 * folder of the path under `root`, with a trailing slash ("src/").
 */
export function packageOf(source: string, root: string): string {
  const parts = source.split(/[\\/]/);
  const modules = parts.lastIndexOf('node_modules');
  if (modules >= 0 && modules + 1 < parts.length) {
    const name = parts[modules + 1];
    return name.startsWith('@') && modules + 2 < parts.length
      ? `${name}/${parts[modules + 2]}`
      : name;
  }
  const prefix = root.endsWith('/') ? root : `${root}/`;
  const relative = source.startsWith(prefix)
    ? source.slice(prefix.length)
    : source;
  const slash = relative.indexOf('/');
  return slash < 0 ? relative : relative.slice(0, slash + 1);
}

/** Bytes by package, largest first; unmapped bytes are left out. */
export function packageSizes(
  bySource: Map<string | null, number>,
  root: string,
): [string, number][] {
  const totals = new Map<string, number>();
  for (const [source, bytes] of bySource) {
    if (source !== null) {
      const name = packageOf(source, root);
      totals.set(name, (totals.get(name) ?? 0) + bytes);
    }
  }
  return [...totals].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
}
