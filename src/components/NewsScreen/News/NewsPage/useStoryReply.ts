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
 * stays a second and springs out, once the chat service has answered.
 */
export function useStoryReply(story: TStory) {
  const chat = useChat();
  const badge = useAnimatedValue(0);
  const [outcome, setOutcome] = useState<ReplyOutcome | null>(null);

  const showBadge = useCallback(
    (shown: ReplyOutcome) => {
      setOutcome(shown);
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
          setOutcome(null);
        }
      });
    },
    [badge],
  );

  const send = useCallback(
    async (text: string) => {
      // The field loses the focus: the story plays on while the reply goes.
      Keyboard.dismiss();
      const sent = await chat
        .sendCustomMessage(storyReplyReceiver(story), STORY_REPLY_TYPE, {
          ...storyReplyData(story, text),
        })
        .catch(() => false);
      showBadge(sent ? 'sent' : 'failed');
      return sent;
    },
    [chat, story, showBadge],
  );

  return { send, badge, outcome };
}
