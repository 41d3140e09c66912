/**
 * Runs a request's fetches one after another: a fetch called while another
 * is out waits for it, so each asks for the page after the one before and
 * none is answered with an empty list it did not earn.
 */
export class Serial {
  private last: Promise<unknown> = Promise.resolve();

  run<T>(work: () => Promise<T>): Promise<T> {
    const next = this.last.then(work);
    this.last = next.catch(() => undefined);
    return next;
  }
}
