export { ViewGroupHeader } from './ViewGroupHeader';
export type { ViewGroupHeaderProps } from './ViewGroupHeader';
export { ViewGroupProperties } from './ViewGroupProperties';
