// A stand-in for the app's chat object in screen tests: a real Store and
// emitter, view models whose state the test writes, and a record of the
// calls the screens make.
import { proxy } from 'valtio/vanilla';
import { EventEmitter } from '../EventEmitter';
import { Store } from '../Store';
import type {
  Chat,
  ChatEvents,
  ChatState,
  ConversationItem,
  ConversationListState,
  GroupConversation,
  GroupConversationState,
  MessagesState,
  UserConversation,
  ViewModel,
} from '../contracts';
import type { BuiltMessage } from '../types';

export interface FakeViewModel<State extends object> extends ViewModel<State> {
  destroyed: boolean;
}

export type FakeConversationList = FakeViewModel<ConversationListState>;
export type FakeUserConversation = UserConversation &
  FakeViewModel<MessagesState>;
export type FakeGroupConversation = GroupConversation &
  FakeViewModel<GroupConversationState>;

export interface FakeChatOptions {
  userID?: string;
  /** The rows a new conversation list starts with. */
  conversations?: ConversationItem[];
  /** The messages (newest first) a new conversation view model starts with, by partner id. */
  messages?: Record<string, BuiltMessage[]>;
  /** Members of a group conversation, by group id. */
  membersCount?: Record<string, number>;
}

export interface FakeChat extends Chat {
  state: ChatState;
  lists: FakeConversationList[];
  userConversations: FakeUserConversation[];
  groupConversations: FakeGroupConversation[];
  /** Every call a screen made, as "name argument". */
  calls: string[];
  /**
   * Holds the answers of deletions, sends and fetches until `release`,
   * which makes them go through or fail.
   */
  hold(): void;
  release(outcome?: 'succeed' | 'fail'): Promise<void>;
}

export function createFakeChat(options: FakeChatOptions = {}): FakeChat {
  const calls: string[] = [];
  let held: { resolve: () => void; reject: (error: Error) => void }[] | null =
    null;

  // Settles at once, or when the test releases it.
  const answer = (call: string): Promise<void> => {
    calls.push(call);
    if (!held) {
      return Promise.resolve();
    }
    const waiting = held;
    return new Promise<void>((resolve, reject) =>
      waiting.push({ resolve, reject }),
    );
  };

  // Gives whether the change went through, as the chat does.
  const sent = (call: string): Promise<boolean> =>
    answer(call).then(
      () => true,
      () => false,
    );

  function viewModel<State extends object>(state: State) {
    const model = {
      state: proxy(state),
      destroyed: false,
      destroy() {
        model.destroyed = true;
      },
    };
    return model;
  }

  const messagesOf = (id: string) => [...(options.messages?.[id] ?? [])];

  const chat: FakeChat = {
    userID: options.userID ?? 'me-1',
    state: proxy<ChatState>({ connectionStatus: 'connected', loggedIn: true }),
    store: new Store(),
    emitter: new EventEmitter<ChatEvents>(),
    lists: [],
    userConversations: [],
    groupConversations: [],
    calls,
    createConversationList() {
      const list = viewModel<ConversationListState>({
        conversations: [...(options.conversations ?? [])],
      });
      chat.lists.push(list);
      return list;
    },
    createUserConversation(userID) {
      const model: FakeUserConversation = Object.assign(
        viewModel<MessagesState>({ messages: messagesOf(userID), revision: 0 }),
        {
          userID,
          sendMessage: (text: string) => sent(`sendMessage ${text}`),
          fetchMore: () => answer(`fetchMore ${userID}`),
        },
      );
      chat.userConversations.push(model);
      return model;
    },
    createGroupConversation(groupID) {
      const model: FakeGroupConversation = Object.assign(
        viewModel<GroupConversationState>({
          messages: messagesOf(groupID),
          revision: 0,
          membersCount: options.membersCount?.[groupID],
        }),
        {
          groupID,
          sendMessage: (text: string) => sent(`sendMessage ${text}`),
          fetchMore: () => answer(`fetchMore ${groupID}`),
        },
      );
      chat.groupConversations.push(model);
      return model;
    },
    deleteUserConversation: userID => sent(`deleteUserConversation ${userID}`),
    removeGroupConversation(groupID) {
      calls.push(`removeGroupConversation ${groupID}`);
    },
    hold() {
      held = [];
    },
    async release(outcome = 'succeed') {
      const waiting = held ?? [];
      held = null;
      for (const { resolve, reject } of waiting) {
        if (outcome === 'succeed') {
          resolve();
        } else {
          reject(new Error('The chat service refused'));
        }
      }
    },
  };
  return chat;
}

/** Puts a conversation's messages (newest first) as its view model would. */
export function setMessages(
  model: { state: MessagesState },
  messages: readonly BuiltMessage[],
) {
  const state = model.state as {
    messages: readonly BuiltMessage[];
    revision: number;
  };
  state.messages = messages;
  state.revision += 1;
}
