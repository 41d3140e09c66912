export { Field } from './Field';
export type { FieldProps } from './Field';
export { FIELD_INPUT_COLORS } from './inputColors';
