import { useEffect, useState } from 'react';
import { useSnapshot } from 'valtio/react';
import { receiverKey, type ReceiverRef } from '../../../../chat';
import { useChat } from '../../../../chat/context';
import type { RestoredText } from '../../../ChatInput';

/**
 * The partner's texts whose send the app stopped in the middle of and the
 * service does not have: taken from the chat for this chat's field.
 */
export function useUnsentText(
  schema: ReceiverRef['schema'],
  id: string,
): RestoredText | undefined {
  const chat = useChat();
  const waiting = useSnapshot(chat.unsentTexts)[receiverKey({ schema, id })];
  const [restored, setRestored] = useState<RestoredText>();
  useEffect(() => {
    if (waiting === undefined) {
      return;
    }
    const text = chat.takeUnsentText({ schema, id });
    if (text !== undefined) {
      setRestored({ text });
    }
  }, [chat, waiting, schema, id]);
  return restored;
}
