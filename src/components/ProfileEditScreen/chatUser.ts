import { useMemo } from 'react';
import type { TSession } from '../../api/schemas';
import { useLoadedChat } from '../../chat/context';
import type { UserEntity } from '../../chat';

type FilledSession = Extract<TSession, { profileFilled: true }>;

/** A user record of the chat `Store`, as far as the editor touches it. */
export type ChatUserRecord = object;

/** What the editor needs of the chat layer: read one user, replace it. */
export interface ChatUsers {
  buildUser(id: string): ChatUserRecord | undefined;
  upsertUser(id: string, user: ChatUserRecord): void;
}

/**
 * The app chat's users, which the editor writes to; none while the browser
 * fetches the chat (it holds no user then).
 */
export function useChatUsers(): ChatUsers | undefined {
  const chat = useLoadedChat();
  return useMemo(
    () =>
      chat && {
        buildUser: id => chat.store.buildUser(id),
        // A built user made over: every field of the entity, and its id.
        upsertUser: (id, user) => chat.upsertUser(id, user as UserEntity),
      },
    [chat],
  );
}

/**
 * The chat user record of the signed-in parent after a save: names, username
 * and photos from the reply, everything else (id, the chat service's display
 * name, the avatar) as the chat layer stored it.
 */
export function chatUserAfterSave(
  stored: ChatUserRecord,
  reply: FilledSession,
) {
  const user: Record<string, unknown> = {
    ...stored,
    firstName: reply.firstName,
    lastName: reply.lastName,
    username: reply.username ?? '',
  };
  // Without a full photo set the chat user shows no photo.
  if ('big' in reply.photos) {
    user.photos = reply.photos;
  } else {
    delete user.photos;
  }
  return user;
}

/**
 * Brings the parent's chat user up to date after a save, so chat screens
 * show the new names and photo at once. Only a filled profile, and only a
 * user the chat already holds (none before the chat has loaded).
 */
export function writeChatUser(
  chatUsers: ChatUsers | undefined,
  reply: TSession,
) {
  if (!chatUsers || !reply.profileFilled) {
    return;
  }
  const stored = chatUsers.buildUser(reply.id);
  if (stored) {
    chatUsers.upsertUser(reply.id, chatUserAfterSave(stored, reply));
  }
}
