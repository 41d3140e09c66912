export { NextButton } from './NextButton';
export type { NextButtonProps } from './NextButton';
