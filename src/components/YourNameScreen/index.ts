export { YourNameScreen } from './YourNameScreen';
