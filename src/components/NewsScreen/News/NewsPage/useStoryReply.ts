import { useCallback, useState } from 'react';
import { Animated, Keyboard } from 'react-native';
import type { TStory } from '../../../../api/schemas';
import { useChat } from '../../../../chat/context';
import { useAnimatedValue } from '../../../../hooks';
import { onDriverThread } from '../../../../platform/animation';
import {
  STORY_REPLY_TYPE,
  storyReplyData,
  storyReplyReceiver,
} from './storyReply';

/** How long the badge stays fully shown, in ms. */
export const BADGE_HOLD = 1000;

/** How the last reply went, while its badge shows. */
export type ReplyOutcome = 'sent' | 'failed';

/**
 * Sends replies to a story and tells how each went: the badge springs in,
 * stays a second and springs out, once the chat service has answered. The
 * badge belongs to the story replied to: the next story does not show it.
 */
export function useStoryReply(story: TStory) {
  const chat = useChat();
  const badge = useAnimatedValue(0);
  const [shown, setShown] = useState<{
    storyID: string;
    outcome: ReplyOutcome;
  } | null>(null);

  const showBadge = useCallback(
    (storyID: string, outcome: ReplyOutcome) => {
      setShown({ storyID, outcome });
      Animated.sequence([
        Animated.spring(badge, { toValue: 1, ...onDriverThread }),
        Animated.timing(badge, {
          toValue: 1,
          duration: BADGE_HOLD,
          ...onDriverThread,
        }),
        Animated.spring(badge, { toValue: 0, ...onDriverThread }),
      ]).start(({ finished }) => {
        // A newer reply's badge took over the run that stopped.
        if (finished) {
          setShown(null);
        }
      });
    },
    [badge],
  );

  const send = useCallback(
    async (text: string) => {
      // The field loses the focus; the field holds the story until the
      // chat service answers.
      Keyboard.dismiss();
      const sent = await chat
        .sendCustomMessage(storyReplyReceiver(story), STORY_REPLY_TYPE, {
          ...storyReplyData(story, text),
        })
        .catch(() => false);
      showBadge(story.id, sent ? 'sent' : 'failed');
      return sent;
    },
    [chat, story, showBadge],
  );

  const outcome = shown?.storyID === story.id ? shown.outcome : null;
  return { send, badge, outcome };
}
