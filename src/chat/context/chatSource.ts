import { createAppChat } from '../appChat';
import { chatSourceOf, type ChatSource } from './chatSources';

/** The app's one `Chat`, made at once: the phones' bundle holds its code. */
export const createAppChatSource = (): ChatSource =>
  chatSourceOf(createAppChat());
