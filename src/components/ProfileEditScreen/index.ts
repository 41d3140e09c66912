export { ProfileEditScreen } from './ProfileEditScreen';
export { UsernameField } from './UsernameField';
export type { UsernameFieldProps } from './UsernameField';
export {
  USERNAME_TAKEN,
  usernameAvailable,
  usernameValidation,
} from './usernameValidation';
export { profileFormSchema, profileSaveBody } from './profileForm';
export type { ProfileFormValues, ProfileSaveBody } from './profileForm';
export { chatUserAfterSave, writeChatUser } from './chatUser';
export type { ChatUserRecord, ChatUsers } from './chatUser';
