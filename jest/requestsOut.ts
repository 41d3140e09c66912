import { act } from '@testing-library/react-native';

const turn = () => new Promise(resolve => setTimeout(resolve, 0));

/**
 * Follows the HTTP requests the app starts in each test of the file, also
 * those nobody waits for (an upload whose failure is dropped). `settled`
 * resolves inside `act` once each of them has had its whole reply (or
 * failed) and two turns have passed without a new one (a retry starts a
 * turn after the reply that failed): then a request the last step sent has
 * reached the stand-in, and a step that sent none has sent none.
 */
export function followRequests() {
  const out = new Set<Promise<void>>();
  let spy: jest.SpiedFunction<typeof fetch> | undefined;
  beforeEach(() => {
    const realFetch = globalThis.fetch;
    spy = jest.spyOn(globalThis, 'fetch').mockImplementation((...args) => {
      const reply = realFetch(...args);
      const done = reply
        .then(response => response.clone().arrayBuffer())
        .then(
          () => undefined,
          () => undefined,
        )
        .finally(() => out.delete(done));
      out.add(done);
      return reply;
    });
  });
  afterEach(() => {
    spy?.mockRestore();
    out.clear();
  });
  return {
    settled: () =>
      act(async () => {
        let quiet = 0;
        while (quiet < 2) {
          await turn();
          if (out.size > 0) {
            quiet = 0;
            await Promise.all([...out]);
          } else {
            quiet += 1;
          }
        }
      }),
  };
}
