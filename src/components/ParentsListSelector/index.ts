export { ParentsListSelector } from './ParentsListSelector';
export type { ParentsListSelectorProps } from './ParentsListSelector';
export { SelectedCheckSuffix } from './SelectedCheckSuffix';
export { NextButton } from './NextButton';
