import { act } from '@testing-library/react-native';

/**
 * Follows the HTTP requests the app starts in each test of the file, also
 * those nobody waits for (an upload whose failure is dropped). `settled`
 * resolves inside `act` once each of them has had its reply or failed,
 * those started meanwhile included: then a request the last step sent has
 * reached the stand-in, and a step that sent none has sent none.
 */
export function followRequests() {
  const out = new Set<Promise<void>>();
  let spy: jest.SpiedFunction<typeof fetch> | undefined;
  beforeEach(() => {
    const realFetch = globalThis.fetch;
    spy = jest.spyOn(globalThis, 'fetch').mockImplementation((...args) => {
      const reply = realFetch(...args);
      const done = reply.then(
        () => {
          out.delete(done);
        },
        () => {
          out.delete(done);
        },
      );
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
        // A turn for what the last step set going.
        await new Promise(resolve => setTimeout(resolve, 0));
        while (out.size > 0) {
          await Promise.all([...out]);
        }
      }),
  };
}
