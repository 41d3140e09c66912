/** "@" and the username, or nothing at all without one. */
export const profileTitle = (username: string | null | undefined) =>
  username ? `@${username}` : '';
