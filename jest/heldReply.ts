import type { QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';
import type { ApiServer } from './apiServer';
import { queriesSettled } from './renderScreen';

/**
 * Runs a step that sends a request with the stand-in's replies held, waits
 * until the screen shows the work under way (`pending`, which cannot have
 * held before the step), then lets the replies go and goes on once they are
 * written and the client's queries and mutations have settled.
 */
export async function throughHeldReply(
  server: ApiServer,
  queryClient: QueryClient,
  step: () => Promise<unknown>,
  pending: () => void,
) {
  server.hold();
  await step();
  await waitFor(pending);
  await act(() => server.release());
  await queriesSettled(queryClient);
}
