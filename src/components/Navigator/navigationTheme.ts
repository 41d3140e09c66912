import { DefaultTheme, type Theme } from '@react-navigation/native';
import { COLORS } from '../../utils/colors';

/** The toolkit's light theme in the app's colours. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    background: COLORS.mainWhite,
    primary: COLORS.primaryBlue,
    card: COLORS.lightGrey1,
  },
};
