export { SettingsScreen } from './SettingsScreen';
export { SettingsCard } from './SettingsCard';
export type { SettingsCardProps } from './SettingsCard';
export { SettingsListItem } from './SettingsListItem';
export type { SettingsListItemProps } from './SettingsListItem';
