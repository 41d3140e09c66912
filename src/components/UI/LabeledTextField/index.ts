export { LabeledTextField } from './LabeledTextField';
export type { LabeledTextFieldProps } from './LabeledTextField';
