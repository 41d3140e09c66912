// Test helpers of the chat layer: a scripted facade, records of the chat
// service, and chats made over them.
import { Chat, type ChatDependencies } from '../Chat';
import { FakeFacade } from './fakeFacade';

export * from './fakeFacade';
export * from './records';

export interface TestChat {
  chat: Chat;
  facade: FakeFacade;
  /** What the chat reported, in order. */
  reports: unknown[];
  /** The analytics events it logged, in order. */
  events: string[];
}

export type TestChatOptions = Partial<Omit<ChatDependencies, 'facade'>> & {
  facade?: FakeFacade;
};

/** A `Chat` over a fresh fake facade (or the one given), not logged in. */
export function createTestChat(options: TestChatOptions = {}): TestChat {
  const facade = options.facade ?? new FakeFacade();
  const reports: unknown[] = [];
  const events: string[] = [];
  const chat = new Chat(
    { appID: 'pemblo-test', region: 'us' },
    {
      now: () => 1700000000000,
      // No new tries of failed pages unless a test asks for them.
      retryWaits: [],
      report: error => reports.push(error),
      logEvent: name => events.push(name),
      ...options,
      facade,
    },
  );
  return { chat, facade, reports, events };
}

/** A `Chat` logged in as `uid`, its first page of conversations loaded. */
export async function loggedInChat(
  uid: string,
  options: TestChatOptions = {},
): Promise<TestChat> {
  const made = createTestChat(options);
  await made.chat.login(uid);
  return made;
}
