export { StartRetryScreen } from './StartRetryScreen';
export type { StartRetryScreenProps } from './StartRetryScreen';
