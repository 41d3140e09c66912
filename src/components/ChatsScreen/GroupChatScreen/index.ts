export { GroupChatScreen } from './GroupChatScreen';
