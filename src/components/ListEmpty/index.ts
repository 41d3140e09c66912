export { ListEmpty } from './ListEmpty';
export type { ListEmptyProps } from './ListEmpty';
