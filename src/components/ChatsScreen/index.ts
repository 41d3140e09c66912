export { ChatsScreen } from './ChatsScreen';
