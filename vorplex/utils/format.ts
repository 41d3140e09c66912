const HOLE = '%s';

/** An error record as the tables hold it, before or after its holes are filled. */
export interface ErrorRecord {
  readonly code?: string | number;
  readonly name?: string;
  readonly message?: string;
  readonly details?: unknown;
}

// Absent, null, empty, zero and false leave their hole empty.
const wordText = (word: unknown): string =>
  word === undefined ||
  word === null ||
  word === '' ||
  word === 0 ||
  word === false
    ? ''
    : String(word);

function fillHoles(template: string, words: readonly unknown[], first: number) {
  const pieces = template.split(HOLE);
  let text = pieces[0];
  for (let i = 1; i < pieces.length; i++) {
    text += wordText(words[first + i - 1]) + pieces[i];
  }
  return { text, used: pieces.length - 1 };
}

/**
 * Fills the "%s" holes of a template: the i-th hole takes the i-th word.
 * Used for error texts, storage keys, addresses, the "sdk" header and the
 * readable text of actions.
 */
export function format(template: string, ...words: unknown[]): string {
  const text = typeof template === 'string' ? template : String(template ?? '');
  return fillHoles(text, words, 0).text;
}

const FIELDS = ['code', 'name', 'message', 'details'] as const;

/**
 * Fills an error template field by field (`code`, `name`, `message`,
 * `details`), the holes taking the words in turn across the fields. Values go
 * in unchanged, so a word with quotes or backslashes cannot break the record.
 */
export function fillTemplate(
  template: ErrorRecord,
  ...words: unknown[]
): ErrorRecord {
  const filled: Record<string, unknown> = {};
  let next = 0;
  for (const field of FIELDS) {
    if (!Object.prototype.hasOwnProperty.call(template, field)) {
      continue;
    }
    const value = template[field];
    if (typeof value === 'string') {
      const { text, used } = fillHoles(value, words, next);
      filled[field] = text;
      next += used;
    } else {
      filled[field] = value;
    }
  }
  return filled as ErrorRecord;
}
