export { PlaceholderScreen } from './PlaceholderScreen';
export { PlaceholderTitle } from './PlaceholderTitle';
