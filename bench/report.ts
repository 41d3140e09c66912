import { readFileSync } from 'fs';
import { gzipSync } from 'zlib';

export interface Size {
  raw: number;
  gzip: number;
}

/** A phone bundle's sizes: its JavaScript, and the Hermes bytecode that ships. */
export interface PhoneSize extends Size {
  /** Bytes of bytecode; undefined where no compiler ships for the system. */
  bytecode?: number;
}

/** Raw and gzipped (level 9, as a server would send it) bytes of files. */
export function sizeOf(files: string[]): Size {
  return files.reduce(
    (total, file) => {
      const bytes = readFileSync(file);
      return {
        raw: total.raw + bytes.length,
        gzip: total.gzip + gzipSync(bytes, { level: 9 }).length,
      };
    },
    { raw: 0, gzip: 0 },
  );
}

export const kB = (bytes: number) =>
  `${(bytes / 1000).toLocaleString('en-US', {
    minimumFractionDigits: 1,
    maximumFractionDigits: 1,
  })} kB`;

export const ratio = (value: number, base: number) =>
  base > 0 ? `${(value / base).toFixed(2)}x` : 'n/a';

/** Rows of cells as a table with right-aligned columns after the first. */
export function table(rows: string[][]): string {
  const widths = rows[0].map((_, column) =>
    Math.max(...rows.map(row => row[column]?.length ?? 0)),
  );
  return rows
    .map(row =>
      row
        .map((cell, column) =>
          column === 0
            ? cell.padEnd(widths[column])
            : cell.padStart(widths[column]),
        )
        .join('  ')
        .trimEnd(),
    )
    .map(line => `  ${line}`)
    .join('\n');
}

/** The middle value (the mean of the two middle ones for an even count). */
export function median(values: number[]): number {
  if (values.length === 0) {
    return NaN;
  }
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? sorted[middle]
    : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** App and baseline side by side; Hermes bytecode too where both have it. */
export function comparison(title: string, app: PhoneSize, baseline: PhoneSize) {
  const bytecode =
    app.bytecode !== undefined && baseline.bytecode !== undefined;
  const columns = (size: PhoneSize) => [
    kB(size.raw),
    kB(size.gzip),
    ...(bytecode ? [kB(size.bytecode ?? 0)] : []),
  ];
  return [
    title,
    table([
      ['', 'raw', 'gzip', ...(bytecode ? ['Hermes bytecode'] : [])],
      ['app', ...columns(app)],
      ['baseline', ...columns(baseline)],
      [
        'app / baseline',
        ratio(app.raw, baseline.raw),
        ratio(app.gzip, baseline.gzip),
        ...(bytecode ? [ratio(app.bytecode ?? 0, baseline.bytecode ?? 0)] : []),
      ],
    ]),
  ].join('\n');
}
