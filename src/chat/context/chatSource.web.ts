import { errorReporter } from '../../platform/errorReporter';
import { whenIdle } from '../../platform/whenIdle';
import { fetchedChatSource, type ChatSource } from './chatSources';

// The chat client and the chat layer are a fifth of what the page would
// load first, and the signed-out landing screen uses neither: the browser
// fetches them after it, or at once for a signed-in parent. One chat for
// the page.
const source = fetchedChatSource(
  async () => (await import('../appChat')).createAppChat(),
  task => whenIdle(task, 2000, 200),
  error => errorReporter.captureException(error),
);

/** The page's one chat, which comes once its code is in. */
export const createAppChatSource = (): ChatSource => source;

/**
 * Fetches the page's chat: the screens after the first load with it, so a
 * failed fetch offers their "Try again" and none of them waits on its own.
 */
export const loadAppChat = source.fetch;
