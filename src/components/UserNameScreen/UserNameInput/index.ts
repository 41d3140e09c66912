export { UserNameInput } from './UserNameInput';
export type { UserNameInputProps } from './UserNameInput';
