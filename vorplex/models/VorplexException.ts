import { fillTemplate, type ErrorRecord } from '../utils/format';
import { isRecord } from './wire';

const FIELDS = ['code', 'name', 'message', 'details'] as const;

const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== '';

/**
 * The one failure record of the chat client. It is a plain record on
 * purpose (callers compare `code` and show `message`), not an `Error`.
 * A field exists only when its source held a value that is not absent,
 * null or the empty text; zero and false are kept.
 */
export interface VorplexException {
  code?: string | number;
  name?: string;
  message?: string;
  details?: unknown;
  /** The HTTP status of the reply, when a request failed after one came (a 503 page). */
  status?: number;
}

export class VorplexException {
  /**
   * @param source a table record, a filled template, the service's `error`
   * record, or a caught failure (its name and message are taken). A bare
   * text is taken as the message.
   */
  constructor(source?: unknown) {
    if (typeof source === 'string') {
      if (source !== '') {
        this.message = source;
      }
      return;
    }
    if (
      source === null ||
      (typeof source !== 'object' && typeof source !== 'function')
    ) {
      return;
    }
    const record = source as Record<string, unknown>;
    for (const field of FIELDS) {
      let value: unknown;
      try {
        value = record[field];
      } catch {
        continue;
      }
      if (isSet(value)) {
        (this as Record<string, unknown>)[field] = value;
      }
    }
  }
}

/** The exception of an error template filled with `words`. */
export function templateException(
  template: ErrorRecord,
  ...words: unknown[]
): VorplexException {
  return new VorplexException(fillTemplate(template, ...words));
}

/**
 * The exception of any failure: an exception as it is; the `error` of a
 * service reply or of the REST layer's own records, with the HTTP status
 * such a record carries; else the name and message of whatever was thrown.
 */
export function exceptionOf(failure: unknown): VorplexException {
  if (failure instanceof VorplexException) {
    return failure;
  }
  if (isRecord(failure) && 'error' in failure) {
    const exception = new VorplexException(failure.error);
    if (typeof failure.status === 'number') {
      exception.status = failure.status;
    }
    return exception;
  }
  return new VorplexException(failure);
}
