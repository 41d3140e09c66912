export { getKeyprefix } from './keyPrefix';
export { DeviceStore } from './DeviceStore';
export { LocalStorage } from './LocalStorage';
export { KeyStore } from './KeyStore';
export { MessageListnerMaping } from './MessageListnerMaping';
export { UserStore } from './UserStore';
export { MessagesStore } from './MessagesStore';
export {
  userFromStoredRecord,
  type StoredUserRecord,
  type StorableUser,
} from './storedUser';
