/*
 * Checks how a group's name is split into two name parts, how a group becomes avatar props, and
 * what the rendered avatar shows. The first two run as tables of input and expected result; the
 * last renders the component, where the split ends up as initials.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { GroupAvatar, getGroupAvatarProps, getGroupFirstAndLastName } from '.';

// At most two parts are kept: "Book Club Reads" loses its third word, and "PTA" gives P and T
// without the A. Capitals do not split a name that already has two plain words, so "PTA Board"
// keeps PTA whole.
test.each([
  ['Soccer Moms', { firstName: 'Soccer', lastName: 'Moms' }],
  ['soccer moms', { firstName: 'soccer', lastName: 'moms' }],
  ['SoccerMoms', { firstName: 'Soccer', lastName: 'Moms' }],
  ['Soccer', { firstName: 'Soccer' }],
  // An empty second word fails the first rule; the capitals split it.
  ['Soccer  Moms', { firstName: 'Soccer', lastName: 'Moms' }],
  ['moms', { firstName: 'moms' }],
  ['', { firstName: '' }],
  // An empty first word: the first piece is the blank alone.
  [' Book Club', { firstName: '', lastName: 'Book' }],
  ['Book Club Reads', { firstName: 'Book', lastName: 'Club' }],
  ['PTA Board', { firstName: 'PTA', lastName: 'Board' }],
  ['PTA', { firstName: 'P', lastName: 'T' }],
])('getGroupFirstAndLastName(%j)', (name, names) => {
  // toEqual treats a missing key and an undefined one alike, so the one-word rows hold whether
  // lastName is absent or undefined.
  expect(getGroupFirstAndLastName(name)).toEqual(names);
});

// The rows cover the shapes a group's pictures come in: a photos object, a single photo, an empty
// object and an empty list. The last two give no image. A missing last name becomes an empty
// string here, unlike in the split above.
test.each([
  [
    'a group with photos',
    {
      id: 'g1',
      name: 'Soccer Moms',
      photos: { big: 'https://x/b.jpg', thumb: 't' },
    },
    {
      imageURI: 'https://x/b.jpg',
      firstName: 'Soccer',
      lastName: 'Moms',
      userId: 'g1',
    },
  ],
  [
    'a story’s group with its photo',
    { id: 'g2', name: 'Soccer', photo: 'https://x/p.jpg' },
    {
      imageURI: 'https://x/p.jpg',
      firstName: 'Soccer',
      lastName: '',
      userId: 'g2',
    },
  ],
  [
    'a group with empty photos and no photo',
    { id: 'g3', name: 'moms', photos: {} },
    { imageURI: undefined, firstName: 'moms', lastName: '', userId: 'g3' },
  ],
  [
    'a chat group whose photos is an empty list',
    { id: 'g4', name: 'Book Club', photos: [] },
    { imageURI: undefined, firstName: 'Book', lastName: 'Club', userId: 'g4' },
  ],
])('%s', (_, group, props) => {
  expect(getGroupAvatarProps(group)).toEqual(props);
});

// Each render replaces what screen looks at, so every check reads the avatar rendered just before
// it.
test('the group’s initials, or none for an empty name; caller inputs win', async () => {
  await render(<GroupAvatar group={{ id: 'g', name: 'Soccer Moms' }} />);
  expect(screen.getByText('SM')).toBeOnTheScreen();
  await render(<GroupAvatar group={{ id: 'g', name: '' }} />);
  expect(screen.queryByText(/./)).not.toBeOnTheScreen();
  await render(
    <GroupAvatar
      group={{ id: 'g', name: 'Soccer Moms' }}
      firstName="Zed"
      size="tiny"
    />,
  );
  // The caller's "Zed" replaces "Soccer", and the tiny size leaves room for one initial, so "Z"
  // stands without the M of "Moms".
  expect(screen.getByText('Z')).toBeOnTheScreen();
});
