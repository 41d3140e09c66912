export { ModalTitle } from './ModalTitle';
export type { ModalTitleProps } from './ModalTitle';
