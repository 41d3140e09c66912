export { GroupScreen } from './GroupScreen';
export { useRemoveParent } from './useRemoveParent';
