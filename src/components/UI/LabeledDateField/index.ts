export { LabeledDateField } from './LabeledDateField';
export type { LabeledDateFieldProps } from './LabeledDateField';
export { formatFieldDate } from './formatFieldDate';
