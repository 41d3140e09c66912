export { ProfileListItem } from './ProfileListItem';
export type { ProfileListItemProps } from './ProfileListItem';
