import { mkdirSync, writeFileSync } from 'fs';
import { join } from 'path';
import { RESULTS_DIR } from './browser';

/** Where each drill leaves its figures for the run's summary. */
export const DRILLS_DIR = join(RESULTS_DIR, 'drills');

export interface DrillFigures {
  /** One line of the summary. */
  drill: string;
  /** Messages the parents sent (each text once, however often tried). */
  sent: number;
  /** Sent, and missing where it should show. */
  lost: number;
  /** Shown more than once where it should show once. */
  doubled: number;
  /** What else the drill counted, for the summary's line. */
  notes?: string;
}

/**
 * Keeps a drill's figures: the e2e run prints them all at its end
 * (`drillReporter.js`), so CI's log shows them.
 */
export function recordDrill(figures: DrillFigures) {
  mkdirSync(DRILLS_DIR, { recursive: true });
  const file = figures.drill.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
  writeFileSync(join(DRILLS_DIR, `${file}.json`), JSON.stringify(figures));
}

/** Numbers of a drill's messages ("… #12 …") in a text, in order. */
export const numbersIn = (text: string) =>
  [...text.matchAll(/#(\d+)/g)].map(match => Number(match[1]));

/** How often each number shows; the ones shown twice or more. */
export function doubles(numbers: number[]) {
  const seen = new Map<number, number>();
  for (const number of numbers) {
    seen.set(number, (seen.get(number) ?? 0) + 1);
  }
  return [...seen].filter(([, count]) => count > 1).map(([number]) => number);
}
