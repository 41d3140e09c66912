export { Button } from './Button';
export type { ButtonProps } from './Button';
export { getButtonStyles } from './getButtonStyles';
export type {
  ButtonSize,
  ButtonStyles,
  ButtonVariant,
} from './getButtonStyles';
