export { CODE_LENGTH, CodeInput } from './CodeInput';
export { CodeInputDigit } from './CodeInputDigit';
export type {
  CodeInputHandle,
  CodeInputMode,
  CodeInputProps,
} from './CodeInput';
export type { CodeInputDigitProps } from './CodeInputDigit';
