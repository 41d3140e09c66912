import type { TStories, TStory } from '../../api/schemas';
import type { RecipientSelection } from './selection';

export interface StoryDraft {
  color: string;
  message: string;
}

/**
 * The body of a new story: the text as typed, the colour name, and exactly
 * one audience.
 */
export function storyBody(
  { color, message }: StoryDraft,
  to: RecipientSelection,
) {
  const body = { content: message, bg_color: color };
  switch (to.type) {
    case 'user':
      return { ...body, acl_user_ids: [...to.checkedIds] };
    case 'group':
      return { ...body, acl_group_id: to.checkedId };
    case 'everyone':
      return { ...body, acl_everyone: true as const };
  }
}

/** The cached stories with a new one of the parent's: a group's follows too. */
export const withNewStory = (stories: TStories, story: TStory): TStories => ({
  ...stories,
  own: [...stories.own, story],
  followed: story.chatGroup ? [...stories.followed, story] : stories.followed,
});
