export { Field } from './Field';
export type { FieldProps } from './Field';
export { FIELD_INPUT_COLORS } from './inputColors';
export { focusedFrame, inputWithoutOutline, useFieldFocus } from './fieldFocus';
