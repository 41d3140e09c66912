export { AvatarPicker, PHOTO_REQUEST, PHOTO_SOURCES } from './AvatarPicker';
export type { AvatarPickerProps } from './AvatarPicker';
