// Logins and logouts take turns: each starts once every one called before
// it has settled, so they settle in the order they were called and a
// logout never undoes a login that began after it.
let last: Promise<unknown> = Promise.resolve();

const ignore = () => {};

export function inTurn<T>(operation: () => Promise<T>): Promise<T> {
  const run = last.then(operation);
  last = run.catch(ignore);
  return run;
}

/** Forgets the turns in progress (tests). */
export function resetTurns(): void {
  last = Promise.resolve();
}
