export { Avatar } from './Avatar';
export type { AvatarProps } from './Avatar';
export { ActionButton } from './ActionButton';
export type { ActionButtonProps } from './ActionButton';
export {
  AVATAR_GRADIENTS,
  AVATAR_SIZES,
  getAvatarGradientProps,
  getAvatarSizeStyles,
  getInitials,
  hashCode,
} from './avatarRules';
export type {
  AvatarGradient,
  AvatarSize,
  AvatarSizeStyles,
} from './avatarRules';
