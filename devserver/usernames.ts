import type { DevState, User } from './state';

/** A letter first, so that no username reads as a record id. */
export const USERNAME_PATTERN = /^[A-Za-z][A-Za-z0-9_.]{2,29}$/;

/** Whether `user` may take `username`: well formed and nobody else's. */
export function usernameAvailable(
  state: DevState,
  user: User,
  username: string,
) {
  if (!USERNAME_PATTERN.test(username)) {
    return false;
  }
  const holder = state.userByUsername(username);
  const reserved =
    username.toLowerCase() === state.options.officialUsername.toLowerCase();
  return holder ? holder.id === user.id : !reserved;
}
