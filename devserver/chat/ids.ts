/** The one-to-one conversation of two users, the same whoever asks. */
export const userConversationId = (a: string, b: string) =>
  a < b ? `${a}_user_${b}` : `${b}_user_${a}`;

export const groupConversationId = (guid: string) => `group_${guid}`;
