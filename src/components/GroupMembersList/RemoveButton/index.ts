export { RemoveButton } from './RemoveButton';
export type { RemoveButtonProps } from './RemoveButton';
