export { ParentScreen } from './ParentScreen';
export { AddToParents } from './AddToParents';
export type { AddToParentsProps } from './AddToParents';
