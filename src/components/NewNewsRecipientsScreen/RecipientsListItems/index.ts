export { EveryoneListItem } from './EveryoneListItem';
export type { EveryoneListItemProps } from './EveryoneListItem';
export { GroupRecipientListItem } from './GroupRecipientListItem';
export type { GroupRecipientListItemProps } from './GroupRecipientListItem';
export { ProfileRecipientListItem } from './ProfileRecipientListItem';
export type { ProfileRecipientListItemProps } from './ProfileRecipientListItem';
