/*
 * Gives the phone's date picker dialog its props type; the cast changes nothing at runtime.
 */
import type { ComponentType } from 'react';
import DateTimePickerModal, {
  type DateTimePickerProps,
} from 'react-native-modal-datetime-picker';

export type DatePickerModalProps = DateTimePickerProps;

export const DatePickerModal =
  DateTimePickerModal as unknown as ComponentType<DatePickerModalProps>;
