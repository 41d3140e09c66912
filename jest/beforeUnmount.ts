// Waits the helpers leave for the end of a test: jest/setupApp.ts runs them
// after the test's own steps and before the testing library unmounts its
// screens, so work still in flight then lands inside `act`.
const waits = new Set<() => Promise<unknown>>();

/** Runs `wait` once at the end of the running test. */
export function beforeUnmount(wait: () => Promise<unknown>) {
  waits.add(wait);
}

export async function runBeforeUnmount() {
  const due = [...waits];
  waits.clear();
  for (const wait of due) {
    await wait();
  }
}
