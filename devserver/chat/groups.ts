import { memberEvent } from './delivery';
import { groupConversationId } from './ids';
import type { ChatService } from './service';
import type { ChatGroup, Scope } from './state';

/** Adds members who are not in the group yet, each with an "added" event by `by`. */
export function addMembers(
  service: ChatService,
  group: ChatGroup,
  uids: string[],
  by: string,
  scope: Scope = 'participant',
) {
  const { state } = service;
  const added: string[] = [];
  for (const uid of uids) {
    if (group.members.has(uid) || !state.users.has(uid)) {
      continue;
    }
    group.banned.delete(uid);
    group.members.set(uid, { scope, joinedAt: state.now() });
    memberEvent(service, 'added', group.guid, by, uid);
    added.push(uid);
  }
  return added;
}

/** A member leaves ("left", when `by` is the member) or is removed ("kicked"). */
export function removeMember(
  service: ChatService,
  group: ChatGroup,
  uid: string,
  by: string,
) {
  if (!group.members.delete(uid)) {
    return false;
  }
  if (uid === by) {
    memberEvent(service, 'left', group.guid, uid);
  } else {
    memberEvent(service, 'kicked', group.guid, by, uid);
  }
  return true;
}

export function deleteGroup(service: ChatService, guid: string) {
  service.state.dropConversation(groupConversationId(guid));
  return service.state.groups.delete(guid);
}
