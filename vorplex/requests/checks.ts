// The option checks of the paged requests. Each returns the first problem
// as a `VorplexException`, or nothing; the texts are what callers compare.
import { GENERAL_ERROR } from '../constants/errors';
import {
  templateException,
  type VorplexException,
} from '../models/VorplexException';
import { isFalsy } from '../utils/common';

export type Problem = VorplexException | undefined;

/** A number, or a text that reads as one ("30" does; "" and "3a" do not). */
export function readsAsNumber(value: unknown): boolean {
  if (typeof value === 'number') {
    return !Number.isNaN(value);
  }
  return (
    typeof value === 'string' &&
    value.trim() !== '' &&
    !Number.isNaN(Number(value))
  );
}

const absent = (value: unknown) => value === undefined || value === null;

const LIMIT = 'SET_LIMIT';

/** The page size: given, a number, at most `max`, not below 0. */
export function limitProblem(limit: unknown, max: number): Problem {
  if (absent(limit)) {
    return templateException(
      GENERAL_ERROR.METHOD_COMPULSORY,
      LIMIT,
      LIMIT,
      'Set Limit',
    );
  }
  if (!readsAsNumber(limit)) {
    return numberProblem(LIMIT, 'setLimit()');
  }
  if (Number(limit) > max) {
    return templateException(GENERAL_ERROR.LIMIT_EXCEEDED, LIMIT, LIMIT, max);
  }
  return Number(limit) < 0 ? positiveProblem(LIMIT, 'setLimit()') : undefined;
}

export const numberProblem = (word: string, method: string) =>
  templateException(
    GENERAL_ERROR.PARAMETER_MUST_BE_A_NUMBER,
    word,
    word,
    method,
  );

export const positiveProblem = (word: string, method: string) =>
  templateException(
    GENERAL_ERROR.PARAMETER_MUST_BE_A_POSITIVE_NUMBER,
    word,
    word,
    method,
  );

/** A value, when given, is a text. */
export const textProblem = (
  value: unknown,
  word: string,
  method: string,
): Problem =>
  absent(value) || typeof value === 'string'
    ? undefined
    : templateException(
        GENERAL_ERROR.PARAMETER_MUST_BE_A_STRING,
        word,
        word,
        method,
      );

/** A flag, when given, is true or false. */
export const booleanProblem = (
  value: unknown,
  word: string,
  method: string,
): Problem =>
  absent(value) || typeof value === 'boolean'
    ? undefined
    : templateException(
        GENERAL_ERROR.PARAMETER_MUST_BE_A_BOOLEAN,
        word,
        word,
        method,
      );

/** A value, when given, is a list. */
export const listProblem = (
  value: unknown,
  word: string,
  method: string,
): Problem =>
  absent(value) || Array.isArray(value)
    ? undefined
    : templateException(
        GENERAL_ERROR.PARAMETER_MUST_BE_AN_ARRAY,
        word,
        word,
        method,
      );

/** A text that is blank (or "0", "null") by the client's emptiness test. */
export const blankProblem = (value: unknown, word: string, what: string) =>
  isFalsy(value)
    ? templateException(GENERAL_ERROR.INVALID, word, word, what, what)
    : undefined;

/** The first problem of a list of checks, each run only when the ones before pass. */
export function firstProblem(...checks: Array<() => Problem>): Problem {
  for (const run of checks) {
    const problem = run();
    if (problem) {
      return problem;
    }
  }
  return undefined;
}
