import * as z from '../utils/zod';

/** The custom message types that carry the app's own events. */
export const CustomMessageType = {
  /** A reply to a news story; sent and received. */
  StoryComment: 'STORY_COMMENT',
  /** Received only: the sender asked to add the receiver to their parents list. */
  FriendRequestSent: 'FRIEND_REQUEST_SENT',
  /** Received only: the two are in each other's parents lists. */
  FriendRequestApproved: 'FRIEND_REQUEST_APPROVED',
} as const;

/** The custom data of a "STORY_COMMENT" message. */
export const TStoryCommentData = z.object({
  text: z.string(),
  story: z.object({ id: z.string(), content: z.string() }),
});

/** What a deleted message shows in place of its text. */
export const DELETED_MESSAGE_TEXT = 'This message was deleted';
