export { GroupPropertiesForm } from './GroupPropertiesForm';
export type {
  GroupPropertiesFormHandle,
  GroupPropertiesFormProps,
} from './GroupPropertiesForm';
export { groupFormValues } from './groupForm';
export type { GroupFormValues, GroupProperties } from './groupForm';
export { showLinkTaken } from './linkTaken';
