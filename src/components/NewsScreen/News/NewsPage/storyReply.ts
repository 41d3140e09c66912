import type { TStory } from '../../../../api/schemas';
import { CustomMessageType } from '../../../../chat/customMessages';
import type { ReceiverRef, StoryCommentData } from '../../../../chat/types';

/** A reply goes to the story's group chat, else to its author. */
export const storyReplyReceiver = (
  story: Pick<TStory, 'chatGroup' | 'user'>,
): ReceiverRef =>
  story.chatGroup
    ? { schema: 'group', id: story.chatGroup.id }
    : { schema: 'user', id: story.user.id };

/** The reply as typed, with the story it answers. */
export const storyReplyData = (
  story: Pick<TStory, 'id' | 'content'>,
  text: string,
): StoryCommentData => ({
  text,
  story: { id: story.id, content: story.content },
});

export const STORY_REPLY_TYPE = CustomMessageType.StoryComment;
