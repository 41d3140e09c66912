import { COLORS } from '../../../utils/colors';

/** The colours every text input of the kit starts from; callers may override. */
export const FIELD_INPUT_COLORS = {
  placeholderTextColor: COLORS.darkGrey2,
  selectionColor: COLORS.primaryBlue,
  underlineColorAndroid: COLORS.transparent,
} as const;
