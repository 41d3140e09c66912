export { ProfileView } from './ProfileView';
export type { ProfileRecord, ProfileViewProps } from './ProfileView';
export { InvitedByParent } from './InvitedByParent';
export { InvitedByPemblo } from './InvitedByPemblo';
export { KidCard } from './KidCard';
export type { KidCardProps } from './KidCard';
export { formatKidAge } from './kidAge';
