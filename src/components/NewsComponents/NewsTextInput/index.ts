export { NewsTextInput } from './NewsTextInput';
export type { NewsTextInputProps } from './NewsTextInput';
export {
  fitStep,
  fontSizeOf,
  INITIAL_FITTING,
  MAX_LINE_HEIGHT,
  MIN_LINE_HEIGHT,
  ResizeDirection,
} from './fitting';
export type { FittingChange, FittingState } from './fitting';
