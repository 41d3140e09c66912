import type { GroupProperties } from '../GroupPropertiesForm';

/**
 * `chat_group` of a new group, in the order the server is sent it: the
 * chosen parents as members (the creator joins as owner without asking).
 */
export function newGroupBody(
  { name, info, link, photo }: GroupProperties,
  memberIds: readonly string[],
) {
  const body = {
    name,
    info,
    link,
    chat_group_members_attributes: memberIds.map(id => ({ user_id: id })),
  };
  return photo === undefined ? body : { ...body, photo };
}
