// The kit's entry point. ActionSheet and PrivacyPolicyModal have their own,
// and so have the form fields (FormTextField, FormDateField), which bring
// the form library: a screen without a form does not load it. The style and
// avatar functions are reached through their folders.
export { Avatar } from './Avatar';
export { AvatarPicker } from './AvatarPicker';
export { Button } from './Button';
export { CheckButton } from './CheckButton';
export { CircleButton } from './CircleButton';
export { ConfirmationModal } from './ConfirmationModal';
export { PembloKeyboardAvoidingView } from './PembloKeyboardAvoidingView';
export { PembloText } from './PembloText';
export { LabeledDateField } from './LabeledDateField';
export { LabeledTextField } from './LabeledTextField';
export { ListItem } from './ListItem';
export { Menu } from './Menu';
export { MenuItem } from './Menu';
export { SearchInput } from './SearchInput';
export { TextField } from './TextField';

export type { AvatarProps, AvatarSize } from './Avatar';
export type { AvatarPickerProps } from './AvatarPicker';
export type { ButtonProps, ButtonSize, ButtonVariant } from './Button';
export type { CheckButtonProps } from './CheckButton';
export type { CircleButtonProps } from './CircleButton';
export type { ConfirmationModalProps } from './ConfirmationModal';
export type { PembloKeyboardAvoidingViewProps } from './PembloKeyboardAvoidingView';
export type { PembloTextProps } from './PembloText';
export type { LabeledDateFieldProps } from './LabeledDateField';
export type { LabeledTextFieldProps } from './LabeledTextField';
export type { ListItemProps } from './ListItem';
export type { MenuAnchor, MenuItemProps, MenuProps } from './Menu';
export type { SearchInputProps } from './SearchInput';
export type { TextFieldProps } from './TextField';
