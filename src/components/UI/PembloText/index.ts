export { PembloText, getFontFamily } from './PembloText';
export type { FontFamily, PembloTextProps } from './PembloText';
