export { LabeledField } from './LabeledField';
export type { LabeledFieldProps } from './LabeledField';
