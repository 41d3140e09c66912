export { KidProfileEditScreen } from './KidProfileEditScreen';
export { TProfileSchema, childFormValues, dobBounds } from './profileSchema';
export { useDeleteChildMutation, withoutChild } from './useDeleteChildMutation';
