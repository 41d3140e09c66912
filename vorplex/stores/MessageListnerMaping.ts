import { LOCAL_STORE } from '../constants/tables';
import { DeviceStore } from './DeviceStore';

/** The listener-list store: under "all", the id of the newest message seen. */
export class MessageListnerMaping extends DeviceStore {
  private static instance: MessageListnerMaping | undefined;

  static getInstance(): MessageListnerMaping {
    if (!MessageListnerMaping.instance) {
      MessageListnerMaping.instance = new MessageListnerMaping();
    }
    return MessageListnerMaping.instance;
  }

  private constructor() {
    super(LOCAL_STORE.MESSAGE_LISTENERS_LIST);
  }
}
