export { NewsPage } from './NewsPage';
export type { NewsPageProps } from './NewsPage';
