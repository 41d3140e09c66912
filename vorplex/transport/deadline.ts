import type { HttpResponse } from '../device';
import { timeoutFailure } from './failures';

/** Aborts the request's signal when its time is up. */
export interface Deadline {
  readonly ms: number;
  readonly signal: AbortSignal | undefined;
  /** `work`, or the timeout failure (with `status` when a reply came) once `ms` pass. */
  race<T>(work: Promise<T>, status?: number): Promise<T>;
}

export function startDeadline(ms: number): Deadline {
  // Where the platform lacks the controller the race still ends the wait.
  const controller =
    typeof AbortController === 'function' ? new AbortController() : undefined;
  return {
    ms,
    signal: controller?.signal,
    race<T>(work: Promise<T>, status?: number) {
      return new Promise<T>((resolve, reject) => {
        const timer = setTimeout(() => {
          reject(timeoutFailure(ms, status));
          controller?.abort();
        }, ms);
        work.then(
          value => {
            clearTimeout(timer);
            resolve(value);
          },
          (failure: unknown) => {
            clearTimeout(timer);
            reject(failure);
          },
        );
      });
    },
  };
}

/**
 * The reply with its body reads held to the deadline too: a reply whose
 * headers came in time can still stall in its body. Each read has the whole
 * time again, and no timer waits on a body that nobody reads.
 */
export function timedResponse(
  response: HttpResponse,
  deadline: Deadline,
): HttpResponse {
  const { status } = response;
  return {
    status,
    ok: response.ok,
    text: () =>
      deadline.race(
        Promise.resolve().then(() => response.text()),
        status,
      ),
    json: () =>
      deadline.race(
        Promise.resolve().then(() => response.json()),
        status,
      ),
  };
}
