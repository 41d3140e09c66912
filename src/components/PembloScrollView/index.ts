export { PembloScrollView, DECORATION_SHIFT } from './PembloScrollView';
export type { PembloScrollViewProps } from './PembloScrollView';
