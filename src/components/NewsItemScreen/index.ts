export { NewsItemScreen } from './NewsItemScreen';
