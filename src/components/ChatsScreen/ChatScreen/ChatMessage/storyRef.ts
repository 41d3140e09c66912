import type { StoryRef } from '../../../../chat';
import { isPlainId } from '../../../../api/ids';

/** Shown where a reply's story came without its id or content. */
export const STORY_PLACEHOLDER = 'News unavailable';

/** The reply's story when it came whole: an id to open and a text to quote. */
export function storyOf(message: { story?: unknown }): StoryRef | undefined {
  const story = message.story as Partial<StoryRef> | null | undefined;
  return story &&
    typeof story === 'object' &&
    isPlainId(story.id) &&
    typeof story.content === 'string'
    ? { id: story.id, content: story.content }
    : undefined;
}
