export { UserNameScreen } from './UserNameScreen';
