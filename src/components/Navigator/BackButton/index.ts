export { BackButton } from './BackButton';
export type { BackButtonProps, BackButtonType } from './BackButton';
