/*
 * Exercises the multiple choice of parents through its rendered rows and floating button. The
 * tests press names, read the ticks by test id, and compare the ids handed to onNext, whose order
 * is the order of choosing and not that of the list. One test changes the props midway, to check
 * that choices no longer on offer are held back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';
import { renderScreen } from '../../../jest/renderScreen';
import type { GroupMember } from '../GroupMembersList';
import { ParentsListSelector, type ParentsListSelectorProps } from '.';

const person = (id: string, firstName: string, extra = {}): GroupMember => ({
  id,
  firstName,
  lastName: 'Lee',
  ...extra,
});
const ANN = person('u-1', 'Ann', { children: [{ name: 'Mia' }] });
const BO = person('u-2', 'Bo');
const CY = person('u-3', 'Cy');

/**
 * The given props are spread last and so replace the defaults; a test that passed its own onNext
 * would leave the returned mock uncalled.
 */
async function show(props: Partial<ParentsListSelectorProps> = {}) {
  const onNext = jest.fn();
  const view = await renderScreen('AddGroupMembers', () => (
    <ParentsListSelector
      parents={[ANN, BO, CY]}
      buttonText="Next"
      onNext={onNext}
      {...props}
    />
  ));
  // The list draws its rows a moment after each change of its data.
  await act(() => new Promise(resolve => setTimeout(resolve, 50)));
  return { ...view, onNext };
}

const choose = (name: string) => fireEvent.press(screen.getByText(name));
const next = () => screen.queryByRole('button', { name: 'Next' });
/**
 * Gives the ids in row order, whatever the order of choosing. Rows chosen beforehand have no
 * "check-" id and so cannot appear here.
 */
const ticked = () =>
  screen
    .queryAllByTestId(/^check-/)
    .filter(check => within(check).queryByTestId('check-mark'))
    .map(check => check.props.testID.replace(/^check-/, ''));

test('the chosen ids go on in the order of choosing; a second choice takes one back', async () => {
  const { onNext } = await show();
  expect(screen.getByText('Mia')).toBeOnTheScreen();
  expect(next()).toBeNull();
  await choose('Bo Lee');
  await choose('Ann Lee');
  await choose('Cy Lee');
  expect(ticked()).toEqual(['u-1', 'u-2', 'u-3']);
  await fireEvent.press(next()!);
  expect(onNext).toHaveBeenLastCalledWith(['u-2', 'u-1', 'u-3']);

  await choose('Bo Lee');
  expect(ticked()).toEqual(['u-1', 'u-3']);
  await choose('Bo Lee');
  await fireEvent.press(next()!);
  // Taking Bo back and choosing him again moves him to the end: u-2, u-1, u-3 becomes u-1, u-3 and
  // then u-1, u-3, u-2.
  expect(onNext).toHaveBeenLastCalledWith(['u-1', 'u-3', 'u-2']);

  for (const name of ['Ann Lee', 'Cy Lee', 'Bo Lee']) {
    await choose(name);
  }
  expect(ticked()).toEqual([]);
  expect(next()).toBeNull();
});

test('someone chosen already keeps the grey mark and asks the caller instead', async () => {
  const onAlreadySelectedClick = jest.fn();
  const { onNext } = await show({
    alreadySelected: new Set(['u-1']),
    onAlreadySelectedClick,
  });
  // Climbs from the name to the row that also holds the suffix, so it depends on how deep the name
  // sits in ProfileListItem.
  const annRow = screen.getByText('Ann Lee').parent!.parent!;
  expect(within(annRow).getByTestId('selected-check')).toBeOnTheScreen();
  expect(screen.queryByTestId('check-u-1')).toBeNull();
  await choose('Ann Lee');
  expect(onAlreadySelectedClick.mock.calls).toEqual([['u-1']]);
  // The press on Ann added nothing to the choice, so there is still no button.
  expect(next()).toBeNull();
  await choose('Cy Lee');
  await fireEvent.press(next()!);
  expect(onNext.mock.calls).toEqual([[['u-3']]]);
});

test('an empty list invites parents over', async () => {
  await show({ parents: [] });
  expect(screen.getByText('It feels lonely here 😕')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Invite parents' })).toBeTruthy();
});

test('a chosen parent who leaves the list, or is added by someone else, is no longer sent', async () => {
  const onNext = jest.fn();
  function Refetched() {
    const [later, setLater] = useState(false);
    return (
      <>
        <Text onPress={() => setLater(true)}>Refetch</Text>
        <ParentsListSelector
          parents={later ? [ANN, CY] : [ANN, BO, CY]}
          alreadySelected={later ? new Set(['u-3']) : undefined}
          buttonText="Next"
          onNext={onNext}
        />
      </>
    );
  }
  await renderScreen('AddGroupMembers', Refetched);
  await act(() => new Promise(resolve => setTimeout(resolve, 50)));
  await choose('Cy Lee');
  await choose('Bo Lee');
  await choose('Ann Lee');
  // One press changes both props: Bo leaves the list and Cy becomes already selected. Of the
  // choice u-3, u-2, u-1 only u-1 is left to send.
  await choose('Refetch');
  await act(() => new Promise(resolve => setTimeout(resolve, 50)));
  await fireEvent.press(next()!);
  expect(onNext.mock.calls).toEqual([[['u-1']]]);
});
