/** Conversations in the one page loaded at login. */
export const CONVERSATIONS_PAGE = 50;

/** Messages in a page of history. */
export const MESSAGES_PAGE = 50;
