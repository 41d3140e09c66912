/*
 * Renders `ProfileView` inside a test navigator, since the inviter's line needs navigation, and
 * checks what appears for the different records it accepts. The records come from wire fixtures
 * parsed by the real schemas, and variants are made by spreading over them. The cases cover who is
 * named as inviter, the optional bio, the children's cards and which parts react to a press.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { subYears } from 'date-fns/subYears';
import React from 'react';
import { StyleSheet } from 'react-native';
import { wireChild, wireParent, wireSession } from '../../../jest/fixtures';
import { renderScreen } from '../../../jest/renderScreen';
import { camelizeKeys } from '../../api/camelize';
import { TChild, TPublicUser, TSession } from '../../api/schemas';
import { PEMBLO_USERNAME } from '../../utils/constants';
import { ProfileView, type ProfileViewProps } from './ProfileView';

const session = TSession.parse(camelizeKeys(wireSession()));
const inviter = TPublicUser.parse(
  camelizeKeys(wireParent({ id: 'u 9', first_name: 'Ann', last_name: 'Lee' })),
);
const child = (overrides: Record<string, unknown> = {}) =>
  TChild.parse(camelizeKeys(wireChild(overrides)));

/**
 * Wraps the view in an inline screen, so its props can differ per test while navigation works as
 * usual.
 */
const show = (props: ProfileViewProps) =>
  renderScreen('Profile', () => <ProfileView {...props} />);

// `invitedBy` has three states: a record names the inviter, null means the parent joined
// uninvited, and a missing key, as in the short record, gives no line. The official account gets
// none even when an inviter is set.
test.each([
  ['the own session, joined uninvited', session, 'Invited by Pemblo'],
  [
    'the own session, invited by a parent',
    { ...session, invitedBy: inviter },
    'Invited by Ann Lee',
  ],
  [
    'another parent, invited by a parent',
    TPublicUser.parse(camelizeKeys(wireParent({ invited_by: wireParent() }))),
    'Invited by Ann Lee',
  ],
  [
    'the official account',
    { ...session, username: PEMBLO_USERNAME, invitedBy: null },
    null,
  ],
  [
    'the official account, invited by someone',
    { ...session, username: PEMBLO_USERNAME, invitedBy: inviter },
    null,
  ],
  [
    'a route’s short record',
    { id: 'u-1', firstName: 'Bo', lastName: 'Ray' },
    null,
  ],
])('the invited-by line of %s', async (_, parent, line) => {
  await show({ parent });
  // The pattern catches either wording, so neither Pemblo nor a parent may be named.
  if (line === null) {
    expect(screen.queryByText(/^Invited by/)).toBeNull();
  } else {
    const text = screen.getByText(line);
    expect(text.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      color: '#808080',
    });
  }
});

test('“Invited by Pemblo” shows the official picture and does not react', async () => {
  await show({ parent: session });
  expect(screen.getByTestId('pemblo-picture')).toBeOnTheScreen();
  // No children are passed, so the line itself is the one element that could have been a button.
  expect(screen.queryByRole('button')).toBeNull();
});

test('a press on the inviter opens their profile with the short record', async () => {
  await show({ parent: { ...session, invitedBy: inviter } });
  await fireEvent.press(
    screen.getByRole('button', { name: 'Invited by Ann Lee' }),
  );
  // The exact params show that the photos and other fields of the inviter stay out of the route.
  expect(screen.getByTestId('route-probe')).toHaveTextContent(
    'Parent {"parent":{"firstName":"Ann","id":"u 9","lastName":"Lee"}}',
  );
});

test.each([
  ['a bio', 'Mom of two', 'Mom of two'],
  ['null notes', null, null],
  ['empty notes', '', null],
])('the name, and the bio of a record with %s', async (_, notes, bio) => {
  await show({ parent: { ...session, notes } });
  const name = screen.getByText('Sam Ray');
  expect(name.props.numberOfLines).toBe(1);
  expect(StyleSheet.flatten(name.props.style)).toMatchObject({
    fontFamily: 'Poppins-ExtraBold',
    fontSize: 28,
  });
  // Matches texts with at least one character, in drawing order: the avatar's initials "SR", the
  // name, the bio if there is one, then the invited-by line.
  const texts = screen.getAllByText(/./).map(text => text.props.children);
  // The probing stack's own header title comes first.
  expect(texts).toEqual([
    'Profile',
    'SR',
    'Sam Ray',
    ...(bio ? [bio] : []),
    'Invited by Pemblo',
  ]);
});

test('children as cards in list order: name, age and notes, pressable only with a handler', async () => {
  // The birth date is counted back from today, so the expected age stays five whenever the test
  // runs.
  const kids = [
    child({
      id: 'k1',
      name: 'Mia',
      dob: subYears(new Date(), 5).toISOString(),
      notes: 'Loves trains',
    }),
    child({ id: 'k2', name: 'Leo', dob: null, notes: '' }),
  ];
  const onKidCardPress = jest.fn();
  const onProfilePress = jest.fn();
  await show({ parent: session, kids, onKidCardPress, onProfilePress });
  // The profile block has a handler too but no button role, so the count covers the cards alone.
  const cards = screen.getAllByRole('button');
  expect(cards).toHaveLength(2);
  // The texts are joined without separators: the initial "M", the name "Mia", the age "5yrs old"
  // and the notes. Leo has neither a date of birth nor notes, which leaves "L" and "Leo".
  expect(cards[0]).toHaveTextContent('MMia5yrs oldLoves trains');
  expect(cards[1]).toHaveTextContent('LLeo');
  await fireEvent.press(cards[1]);
  await fireEvent.press(screen.getByText('Sam Ray'));
  expect(onKidCardPress).toHaveBeenCalledWith('k2');
  expect(onProfilePress).toHaveBeenCalledTimes(1);
});

test('without handlers neither the profile nor the cards react', async () => {
  // A disabled card still has its button role, so it can be found by role; the profile block is
  // found by its test id.
  await show({ parent: session, kids: [child()] });
  expect(screen.getByTestId('profile-block')).toBeDisabled();
  expect(screen.getByRole('button')).toBeDisabled();
});
