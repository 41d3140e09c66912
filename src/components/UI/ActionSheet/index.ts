export { ActionSheet } from './ActionSheet';
export type {
  ActionSheetHandle,
  ActionSheetOptions,
  ActionSheetProps,
} from './ActionSheet';
