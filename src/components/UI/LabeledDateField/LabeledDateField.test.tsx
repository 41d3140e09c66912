import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';
import { FormDateField } from '../FormDateField';
import { LabeledDateField } from '.';

// The phone's picker is native: a stand-in keeps the props it is given.
type PickerProps = {
  isVisible: boolean;
  date: Date;
  maximumDate?: Date;
  mode?: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};
const picker: { props: PickerProps | null } = { props: null };
// The __esModule flag makes the default import resolve to the function below instead of to this
// whole object.
jest.mock('react-native-modal-datetime-picker', () => ({
  __esModule: true,
  default: (props: PickerProps) => {
    picker.props = props;
    return null;
  },
}));

// Without the reset, a test whose picker was never drawn would read the props of the test before.
beforeEach(() => {
  picker.props = null;
});

const open = () => fireEvent.press(screen.getByText('Date of birth'));

test('a date shows as month.day.year and starts the picker', async () => {
  // Months count from 0, so 2 is March and the text reads 03.07.2021.
  const date = new Date(2021, 2, 7);
  await render(
    <LabeledDateField label="Date of birth" date={date} mode="date" />,
  );
  expect(screen.getByText('03.07.2021')).toBeOnTheScreen();
  // The picker is drawn while closed too, with isVisible false, which is why its props can be read
  // before the field is opened.
  expect(picker.props?.isVisible).toBe(false);
  await open();
  expect(picker.props).toMatchObject({ isVisible: true, date, mode: 'date' });
});

test('without a date: the placeholder in grey, the picker at maximumDate', async () => {
  const maximumDate = new Date(2024, 0, 31);
  await render(
    <LabeledDateField
      label="Date of birth"
      placeholder="Pick a day"
      maximumDate={maximumDate}
    />,
  );
  const text = screen.getByText('Pick a day');
  expect(StyleSheet.flatten(text.props.style).color).toBe('#808080');
  await open();
  // With no date of its own the field opens at the latest allowed day, here 31 January 2024, and
  // not at today.
  expect(picker.props?.date).toEqual(maximumDate);
  expect(picker.props?.maximumDate).toEqual(maximumDate);
});

test('without either it starts at the moment of first drawing, kept', async () => {
  jest.useFakeTimers({ now: new Date(2025, 5, 1, 9, 30) });
  try {
    const view = await render(<LabeledDateField label="Date of birth" />);
    // The clock moves on a day between two draws. The picker must still start at 1 June 9:30, the
    // moment of the first draw; a start worked out anew on each draw would give 2 June.
    jest.setSystemTime(new Date(2025, 5, 2));
    await view.rerender(<LabeledDateField label="Date of birth" />);
    await open();
    expect(picker.props?.date).toEqual(new Date(2025, 5, 1, 9, 30));
  } finally {
    // In finally, so that a failed check doesn't leave the fake clock running for the tests that
    // follow.
    jest.useRealTimers();
  }
});

test('confirming closes the picker, then reports the date; cancel likewise', async () => {
  const events: string[] = [];
  const chosen = new Date(2020, 11, 24);
  await render(
    <LabeledDateField
      label="Date of birth"
      onConfirm={d =>
        events.push(`confirm ${d.getDate()} ${picker.props?.isVisible}`)
      }
      onCancel={() => events.push('cancel')}
    />,
  );
  await open();
  await act(async () => picker.props!.onConfirm(chosen));
  expect(picker.props?.isVisible).toBe(false);
  await open();
  await act(async () => picker.props!.onCancel());
  expect(picker.props?.isVisible).toBe(false);
  // The field keeps no date of its own.
  expect(screen.queryByText('12.24.2020')).not.toBeOnTheScreen();
  // The true is what the callback saw: a state change shows up in the picker's props at the next
  // draw, after the handler has returned. By the check that follows act above, isVisible is
  // already false.
  expect(events).toEqual(['confirm 24 true', 'cancel']);
});

test('a day outside the bounds never reaches the caller: it counts as cancelled', async () => {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  await render(
    <LabeledDateField
      label="Date of birth"
      minimumDate={new Date(2008, 0, 1)}
      maximumDate={new Date(2026, 0, 1)}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  await open();
  await act(async () => picker.props!.onConfirm(new Date(2026, 0, 2)));
  expect(onConfirm).not.toHaveBeenCalled();
  expect(onCancel).toHaveBeenCalledTimes(1);
  await open();
  // 23:00 on the last allowed day is later than the maximum's midnight yet accepted: whole days
  // are compared, and the time of day reaches the caller unchanged.
  await act(async () => picker.props!.onConfirm(new Date(2026, 0, 1, 23)));
  expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 0, 1, 23));
});

test('a read-only field is grey and never opens its picker', async () => {
  await render(
    <LabeledDateField
      label="Date of birth"
      editable={false}
      date={new Date(2021, 0, 2)}
    />,
  );
  expect(
    StyleSheet.flatten(screen.getByText('Date of birth').props.style).color,
  ).toBe('#808080');
  expect(
    StyleSheet.flatten(screen.getByText('01.02.2021').props.style).color,
  ).toBe('#808080');
  // The press is sent all the same, to show that the label no longer opens anything.
  await open();
  expect(picker.props?.isVisible).toBe(false);
});

type Form = { dob: Date | null };

function BoundField({ onState }: { onState: (s: object) => void }) {
  const { control, formState, watch } = useForm<Form>({
    defaultValues: { dob: new Date(2019, 3, 5) },
  });
  // Reports on every draw. Reading touchedFields while drawing is what subscribes the component to
  // it in react-hook-form, and watch does the same for the value.
  onState({ touched: Boolean(formState.touchedFields.dob), dob: watch('dob') });
  return <FormDateField control={control} name="dob" label="Date of birth" />;
}

test('a bound field: cancel leaves the value and marks it touched; confirm sets it', async () => {
  let state: { touched?: boolean; dob?: Date } = {};
  await render(<BoundField onState={s => (state = s)} />);
  expect(screen.getByText('04.05.2019')).toBeOnTheScreen();
  await open();
  expect(picker.props?.date).toEqual(new Date(2019, 3, 5));
  await act(async () => picker.props!.onCancel());
  // The cancel handler is the form field's onBlur, so touched turns true while the value stays 5
  // April 2019.
  expect(state).toEqual({ touched: true, dob: new Date(2019, 3, 5) });
  await open();
  await act(async () => picker.props!.onConfirm(new Date(2018, 1, 3)));
  expect(screen.getByText('02.03.2018')).toBeOnTheScreen();
  // Confirming goes through the form: the new value comes back as the field's date, which is why
  // the text changes although the field stores none.
  expect(state.dob).toEqual(new Date(2018, 1, 3));
});

test('a bound field shows the form’s error unless the caller gives one', async () => {
  function Invalid({ error }: { error?: string }) {
    const { control, trigger } = useForm<Form>({
      defaultValues: { dob: null },
    });
    // Validates as soon as it is drawn, so the required rule fails on null without a press or a
    // submit.
    React.useEffect(() => {
      trigger('dob');
    }, [trigger]);
    // The error prop is left out when there is none: passed on as an explicit undefined, it could
    // replace the form's message, since the caller's props are spread last.
    return (
      <FormDateField
        control={control}
        name="dob"
        label="Date of birth"
        rules={{ required: 'Required' }}
        {...(error === undefined ? {} : { error })}
      />
    );
  }
  await render(<Invalid />);
  // Validation runs asynchronously, so the message is awaited with findByText.
  expect(await screen.findByText('Required')).toBeOnTheScreen();
  await render(<Invalid error="Mine" />);
  expect(await screen.findByText('Mine')).toBeOnTheScreen();
  expect(screen.queryByText('Required')).not.toBeOnTheScreen();
});
