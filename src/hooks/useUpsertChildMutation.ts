import { useMutation, useQueryClient } from '@tanstack/react-query';
import type { Body } from '../api/Remote';
import { endpoints } from '../api/endpoints';
import type { TChild, TSession } from '../api/schemas';
import { formatDob } from '../utils/childDob';
import { queryKeys } from './queries';

/** What the child forms hand over; `bio` travels as `notes`. */
export interface ChildValues {
  name: string;
  bio?: string;
  dob?: Date | null;
  /** A data URI of a newly picked picture. */
  photo?: string;
}

export const SESSION_IS_EMPTY = 'Session is empty';

/** The request body, keys in the server's order; absent values are left out. */
export function buildChildBody({ name, bio, dob, photo }: ChildValues): Body {
  const body: Body = { name };
  if (bio !== undefined) {
    body.notes = bio;
  }
  if (dob) {
    body.dob = formatDob(dob);
  }
  if (photo) {
    body.photo = photo;
  }
  return body;
}

/** The session with `child` in place of the one with its id, or appended. */
export function upsertChild(session: TSession, child: TChild): TSession {
  const index = session.children.findIndex(({ id }) => id === child.id);
  const children =
    index === -1
      ? [...session.children, child]
      : session.children.map((old, at) => (at === index ? child : old));
  return { ...session, children };
}

/**
 * Creates a child of the signed-in parent, or updates the one of `childId`,
 * and writes the reply into the cached session. A failed request or patch
 * ends the change as failed and skips `onDone`; so does a session that is
 * gone or another parent's by the time the reply comes. `onFailed` hears of
 * a failure while the parent who saved is still signed in, also after the
 * screen that started it has closed.
 */
export function useUpsertChildMutation(
  childId?: string,
  onDone?: () => void,
  onFailed?: (error: unknown, values: ChildValues) => void,
) {
  const queryClient = useQueryClient();
  const sessionId = () =>
    queryClient.getQueryData<TSession>(queryKeys.session)?.id;
  return useMutation({
    onMutate: () => ({ savedFor: sessionId() }),
    mutationFn: async (values: ChildValues) => {
      const savedFor = sessionId();
      const body = buildChildBody(values);
      const child = childId
        ? await endpoints.updateChild(childId, body)
        : await endpoints.createChild(body);
      const session = queryClient.getQueryData<TSession>(queryKeys.session);
      if (!session || session.id !== savedFor) {
        throw new Error(SESSION_IS_EMPTY);
      }
      queryClient.setQueryData(queryKeys.session, upsertChild(session, child));
      return child;
    },
    onSuccess: () => onDone?.(),
    onError: (error, values, saving) => {
      if (saving?.savedFor !== undefined && saving.savedFor === sessionId()) {
        onFailed?.(error, values);
      }
    },
  });
}
