// The pieces every news screen is drawn from. The composer's colour picker
// is the composer's own.
export { insideOnly } from './insideOnly';
export { NewsButton } from './NewsButton';
export type { NewsButtonProps } from './NewsButton';
export { NewsCloseButton } from './NewsCloseButton';
export type { NewsCloseButtonProps } from './NewsCloseButton';
export { NewsContainer } from './NewsContainer';
export type { NewsContainerProps } from './NewsContainer';
export { NewsContent } from './NewsContent';
export type { NewsContentProps } from './NewsContent';
export { NewsGradientView } from './NewsGradientView';
export type { NewsGradientViewProps } from './NewsGradientView';
export { NewsGroupAvatar } from './NewsGroupAvatar';
export type { NewsGroupAvatarProps } from './NewsGroupAvatar';
export { NewsInfo } from './NewsInfo';
export type { NewsInfoProps } from './NewsInfo';
export { NewsTextInput, ResizeDirection } from './NewsTextInput';
export type { NewsTextInputProps } from './NewsTextInput';
export { NewsUserAvatar } from './NewsUserAvatar';
export type { NewsUserAvatarProps } from './NewsUserAvatar';
export {
  isNewsColor,
  NEWS_COLORS,
  NEWS_GRADIENTS,
  newsGradientOf,
} from './newsColors';
export type { NewsColor, NewsGradient } from './newsColors';
export { formatNewsAge, newsInfoLines } from './newsInfo';
export type { NewsInfoLines, NewsViewer } from './newsInfo';
