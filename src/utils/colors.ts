/** The app's palette: every plain colour of the styles comes from here. */
export const COLORS = {
  darkGrey1: '#b0b0b0',
  darkGrey2: '#808080',
  green: '#09bc8a',
  greyNavBar: '#bbc4cd',
  lightBlue: '#eff2fd',
  lightGrey1: '#f3f3f7',
  lightGrey2: '#f8f8fb',
  lightRed: '#fdf2f1',
  mainDark: '#191919',
  mainWhite: '#fdfdfd',
  orange: '#eb8d00',
  primaryBlue: '#5374fc',
  purple: '#8884ff',
  red: '#fe5f55',
  transparent: 'transparent',
} as const;

export type ColorName = keyof typeof COLORS;
