export { NewNewsScreen } from './NewNewsScreen';
