import { useCallback, useState } from 'react';
import { Animated, Keyboard } from 'react-native';
import type { TStory } from '../../../../api/schemas';
import { useAnimatedValue } from '../../../../hooks';
import { onDriverThread } from '../../../../platform/animation';
import { useReplyChat } from './replyChat';
import {
  STORY_REPLY_TYPE,
  storyReplyData,
  storyReplyReceiver,
} from './storyReply';

/** How long the badge stays fully shown, in ms. */
export const BADGE_HOLD = 1000;

/**
 * Sends replies to a story and tells how each went: the badge springs in,
 * stays a second and springs out, once the chat service has answered.
 */
export function useStoryReply(story: TStory) {
  const chat = useReplyChat();
  const badge = useAnimatedValue(0);
  const [failed, setFailed] = useState(false);

  const showBadge = useCallback(
    (didFail: boolean) => {
      setFailed(didFail);
      Animated.sequence([
        Animated.spring(badge, { toValue: 1, ...onDriverThread }),
        Animated.timing(badge, {
          toValue: 1,
          duration: BADGE_HOLD,
          ...onDriverThread,
        }),
        Animated.spring(badge, { toValue: 0, ...onDriverThread }),
      ]).start();
    },
    [badge],
  );

  const send = useCallback(
    async (text: string) => {
      // The field loses the focus: the story plays on while the reply goes.
      Keyboard.dismiss();
      try {
        await chat.sendCustomMessage(
          storyReplyReceiver(story),
          STORY_REPLY_TYPE,
          {
            ...storyReplyData(story, text),
          },
        );
      } catch {
        showBadge(true);
        return false;
      }
      showBadge(false);
      return true;
    },
    [chat, story, showBadge],
  );

  return { send, badge, failed };
}
