/*
 * Connects the facade's three library listeners to one set of handlers, and disconnects them
 * again. Adding and removing meet only through the ids, so the `ListenerIds` used to add must be
 * kept for the removal. The handlers are handed over as bare functions, so one that uses `this`
 * must be bound beforehand.
 */
import {
  ConnectionListener,
  GroupListener,
  MessageListener,
  type MessageReceipt,
} from 'vorplex';
import type { ChatFacade } from './facade';

/** The ids under which a `Chat` listens to the facade. */
export interface ListenerIds {
  connection: string;
  message: string;
  group: string;
}

/** The chat's six handlers of what the facade hears. */
export interface FacadeHandlers {
  /**
   * Carries no status: connecting, connected and disconnected all call it alike, so the handler
   * must ask `getConnectionStatus()`.
   */
  onConnectionChange: () => void;
  onMessageReceived: (message: unknown) => void;
  /**
   * Edits and deletions both arrive here; only the message itself tells which.
   */
  onMessageUpdated: (message: unknown) => void;
  onMessageDelivered: (receipt: MessageReceipt) => void;
  onMessagesRead: (receipt: MessageReceipt) => void;
  onGroupAction: (action: unknown) => void;
}

/** The three ids, each with the same stamp (the clock's time in ms). */
export const listenerIds = (stamp: number): ListenerIds => ({
  connection: `ConnectionListenerID-${stamp}`,
  message: `MessageListenerID-${stamp}`,
  group: `GroupListenerID-${stamp}`,
});

/** Registers the connection, message and group listeners, in that order. */
export function addFacadeListeners(
  facade: ChatFacade,
  ids: ListenerIds,
  handlers: FacadeHandlers,
) {
  facade.addConnectionListener(
    ids.connection,
    new ConnectionListener({
      onConnected: handlers.onConnectionChange,
      inConnecting: handlers.onConnectionChange,
      onDisconnected: handlers.onConnectionChange,
    }),
  );
  facade.addMessageListener(
    ids.message,
    new MessageListener({
      onTextMessageReceived: handlers.onMessageReceived,
      onMediaMessageReceived: handlers.onMessageReceived,
      onCustomMessageReceived: handlers.onMessageReceived,
      onMessageDeleted: handlers.onMessageUpdated,
      onMessageEdited: handlers.onMessageUpdated,
      onMessagesDelivered: handlers.onMessageDelivered,
      onMessagesRead: handlers.onMessagesRead,
    }),
  );
  // The four member events share a handler, which must read the kind of event from the action.
  facade.addGroupListener(
    ids.group,
    new GroupListener({
      onGroupMemberJoined: handlers.onGroupAction,
      onGroupMemberLeft: handlers.onGroupAction,
      onGroupMemberKicked: handlers.onGroupAction,
      onMemberAddedToGroup: handlers.onGroupAction,
    }),
  );
}

/**
 * Needs the ids from adding: stamp 5 registered `GroupListenerID-5`, which ids stamped 6 would not
 * name.
 */
export function removeFacadeListeners(facade: ChatFacade, ids: ListenerIds) {
  facade.removeConnectionListener(ids.connection);
  facade.removeMessageListener(ids.message);
  facade.removeGroupListener(ids.group);
}
