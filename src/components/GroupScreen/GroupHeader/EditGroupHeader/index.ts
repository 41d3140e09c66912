export { EditGroupHeader } from './EditGroupHeader';
export type { EditGroupHeaderProps } from './EditGroupHeader';
