export { HeaderSaveButton, useHeaderSaveButton } from './HeaderSaveButton';
export type { HeaderSaveButtonProps } from './HeaderSaveButton';
