/*
 * Renders the row with parent and child records and checks its texts, its press handling and how
 * it behaves without handlers.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ProfileListItem } from '.';

test('a parent’s row: small avatar, full name, second line and actions', async () => {
  const onPress = jest.fn();
  await render(
    <ProfileListItem
      profile={{ id: '9', firstName: 'Ann', lastName: 'Lee' }}
      secondary="2 kids"
      suffix={<Text>›</Text>}
      onPress={onPress}
    />,
  );
  expect(screen.getByText('Ann Lee')).toBeOnTheScreen();
  expect(screen.getByText('2 kids')).toBeOnTheScreen();
  // The record has no photo, so the avatar shows the initials.
  expect(screen.getByText('AL')).toBeOnTheScreen();
  expect(screen.getByText('›')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Ann Lee'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

// The last record has a single `name` in place of first and last name, and still yields the main
// text.
test.each([
  [{ id: '1', firstName: 'Ann', lastName: '' }, 'Ann'],
  [{ id: '2', firstName: null, lastName: 'Lee' }, 'Lee'],
  [{ id: '3', name: 'Mia' }, 'Mia'],
])('empty names are dropped from %j', async (profile, primary) => {
  await render(<ProfileListItem profile={profile} />);
  expect(screen.getByText(primary)).toBeOnTheScreen();
});

test('without press handlers the row is a plain box, not a disabled control', async () => {
  await render(
    <ProfileListItem
      profile={{ id: '1', firstName: 'Ann', lastName: 'Lee' }}
    />,
  );
  // Climbs two levels from the text to reach the row's box, so this depends on the nesting inside
  // `ListItem`; another wrapper there would make it check a different element.
  const row = screen.getByText('Ann Lee').parent!.parent!;
  expect(row).not.toBeDisabled();
  expect(row.props.accessible).toBeUndefined();
});
