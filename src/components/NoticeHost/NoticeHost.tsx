/*
 * Subscribes to the `notices` queue and shows its oldest text in a modal; the button and a close
 * request both dismiss it, bringing up the next.
 */
import React, { useSyncExternalStore } from 'react';
import { ConfirmationModal } from '../UI/ConfirmationModal';
import { notices } from './notices';

/** Shows the messages of `notices` over whatever screen is open. */
export function NoticeHost() {
  const text = useSyncExternalStore(notices.subscribe, notices.current);
  return (
    <ConfirmationModal
      visible={text !== undefined}
      text={text ?? ''}
      buttonText="OK"
      buttonVariant="blue"
      onButtonPress={notices.dismiss}
      onRequestClose={notices.dismiss}
    />
  );
}
