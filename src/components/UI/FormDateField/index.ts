export { FormDateField } from './FormDateField';
export type { FormDateFieldProps } from './FormDateField';
