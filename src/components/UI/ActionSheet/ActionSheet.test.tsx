/*
 * Drives the action sheet through its ref: show() opens it and returns a promise that settles with
 * the index of the pressed option, or with null when nothing was chosen. The tests cover each way
 * a request can end, and that the sheet is free for the next one afterwards.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { hostModal } from '../testing';
import { ActionSheet, type ActionSheetHandle } from '.';

/**
 * The sheet starts closed; the view is returned too, for the test that unmounts it.
 */
async function mountSheet() {
  const sheet = createRef<ActionSheetHandle>();
  const view = await render(<ActionSheet ref={sheet} />);
  return { sheet, view };
}

const OPTIONS = { options: ['One', 'Two', 'Three'] };

test('a press on the second of three options answers 1 and closes', async () => {
  const { sheet } = await mountSheet();
  expect(screen.queryByText('One')).not.toBeOnTheScreen();
  let answer!: Promise<number | null>;
  await act(async () => {
    // The promise is stored, not awaited, inside act: it settles only after a press, which cannot
    // come before act returns.
    answer = sheet.current!.show(OPTIONS);
  });
  expect(screen.getAllByRole('button').map(b => b.children)).toHaveLength(3);
  await fireEvent.press(screen.getByText('Two'));
  // Indexes count from 0, so "Two" is 1.
  await expect(answer).resolves.toBe(1);
  expect(screen.queryByText('Two')).not.toBeOnTheScreen();
});

test.each([
  [
    'a tap on the backdrop',
    () => fireEvent.press(screen.getByTestId('action-sheet-backdrop')),
  ],
  ['the back action', () => fireEvent(hostModal(), 'requestClose')],
])('%s answers null', async (_, dismiss) => {
  const { sheet } = await mountSheet();
  let answer!: Promise<number | null>;
  await act(async () => {
    // Each row opens its own sheet and leaves it in a different way, but the answer must be the
    // same.
    answer = sheet.current!.show(OPTIONS);
  });
  await dismiss();
  await expect(answer).resolves.toBeNull();
  expect(screen.queryByText('One')).not.toBeOnTheScreen();
  // The sheet takes the next request.
  let next!: Promise<number | null>;
  await act(async () => {
    next = sheet.current!.show({ options: ['Again'] });
  });
  await fireEvent.press(screen.getByText('Again'));
  await expect(next).resolves.toBe(0);
});

test('a second show while the first waits answers null at once', async () => {
  const { sheet } = await mountSheet();
  let first!: Promise<number | null>;
  await act(async () => {
    first = sheet.current!.show(OPTIONS);
  });
  // The refused request must neither replace the options on screen nor settle the first promise,
  // which still answers 2 for "Three" below.
  await expect(sheet.current!.show({ options: ['Other'] })).resolves.toBeNull();
  expect(screen.queryByText('Other')).not.toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Three'));
  await expect(first).resolves.toBe(2);
});

test('title and message show only when given', async () => {
  const { sheet } = await mountSheet();
  await act(async () => {
    sheet.current!.show({
      title: 'Select a phone number',
      message: '“+1” will be added to numbers without country code',
      options: ['555 0100'],
    });
  });
  expect(screen.getByText('Select a phone number')).toBeOnTheScreen();
  expect(
    screen.getByText('“+1” will be added to numbers without country code'),
  ).toBeOnTheScreen();
  // Closes the sheet; while this request was open, the next show would be refused.
  await fireEvent.press(screen.getByText('555 0100'));

  await act(async () => {
    sheet.current!.show({ title: '', options: ['Only'] });
  });
  // The card holds the one row and nothing else.
  const card = screen.getByText('Only').parent!.parent!;
  // Going up from the text leads to the row and then to the card, where a title or message would
  // count as a further child.
  expect(card.children).toHaveLength(1);
});

test('a request still waiting when the sheet goes away answers null', async () => {
  const { sheet, view } = await mountSheet();
  let answer!: Promise<number | null>;
  await act(async () => {
    answer = sheet.current!.show(OPTIONS);
  });
  // Without an answer at unmount, a caller awaiting show() would wait forever.
  await view.unmount();
  await expect(answer).resolves.toBeNull();
});
