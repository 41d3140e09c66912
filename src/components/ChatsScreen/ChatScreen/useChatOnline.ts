import { useSnapshot } from 'valtio/react';
import { useChat } from '../../../chat/context';

/** Whether the chat is logged in and connected; redraws when that changes. */
export function useChatOnline(): boolean {
  const { loggedIn, connectionStatus } = useSnapshot(useChat().state);
  return loggedIn && connectionStatus === 'connected';
}
