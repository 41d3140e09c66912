export { YourChildNameScreen } from './YourChildNameScreen';
