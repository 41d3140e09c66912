// Test helpers of the chat layer: a scripted facade, records of the chat
// service, and chats made over them.
import { Chat, type ChatDependencies } from '../Chat';
import { FakeFacade } from './fakeFacade';

export * from './fakeFacade';
export * from './records';

export interface TestChat {
  chat: Chat;
  facade: FakeFacade;
}

/** A `Chat` over a fresh fake facade (or the one given), not logged in. */
export function createTestChat(
  dependencies: Partial<Omit<ChatDependencies, 'facade'>> & {
    facade?: FakeFacade;
  } = {},
): TestChat {
  const facade = dependencies.facade ?? new FakeFacade();
  const chat = new Chat(
    { appID: 'pemblo-test', region: 'us' },
    { now: () => 1700000000000, ...dependencies, facade },
  );
  return { chat, facade };
}

/** A `Chat` logged in as `uid`, its first page of conversations loaded. */
export async function loggedInChat(
  uid: string,
  dependencies: Parameters<typeof createTestChat>[0] = {},
): Promise<TestChat> {
  const made = createTestChat(dependencies);
  await made.chat.login(uid);
  return made;
}
