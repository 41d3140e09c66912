export { GroupHeader } from './GroupHeader';
export type { GroupHeaderProps } from './GroupHeader';
