export { NewsScreen } from './NewsScreen';
export { News } from './News';
