import { serverErrors } from '../../api/serverErrors';
import type { GroupPropertiesFormHandle } from './GroupPropertiesForm';

/** The server's words when another group has the link. */
export const LINK_TAKEN = 'Link has already been taken';

/** Marks the link field when the server refused the group for its link. */
export function showLinkTaken(
  form: GroupPropertiesFormHandle | null,
  error: unknown,
) {
  if (serverErrors(error).includes(LINK_TAKEN)) {
    form?.setLinkError('Already taken!');
  }
}
