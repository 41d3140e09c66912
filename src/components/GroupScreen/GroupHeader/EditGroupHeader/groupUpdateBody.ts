import type { GroupProperties } from '../../../GroupPropertiesForm';

/** `chat_group` of the update, in the order the server is sent it. */
export function groupUpdateBody({ info, link, name, photo }: GroupProperties) {
  return photo === undefined
    ? { info, link, name }
    : { info, link, name, photo };
}
