/*
 * Checks how a profile record becomes avatar inputs, first on the plain mapping function and then
 * through the initials on screen. A record with `name` is a child, whose whole name goes into
 * `firstName`; the others are parents with two name fields.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { ProfileAvatar, getProfileAvatarProps } from '.';

// Null names become empty strings, while a missing photo gives undefined. `toEqual` ignores
// undefined properties, so those rows would also pass without an `imageURI` key.
test.each([
  [
    'a parent with a photo',
    {
      id: '1',
      firstName: 'Ann',
      lastName: 'Lee',
      photos: { big: 'b', thumb: 't', thumbSmall: 's' },
    },
    { imageURI: 'b', firstName: 'Ann', lastName: 'Lee', userId: '1' },
  ],
  [
    'a parent whose photos is empty',
    { id: '2', firstName: 'Ann', lastName: null, photos: {} },
    { imageURI: undefined, firstName: 'Ann', lastName: '', userId: '2' },
  ],
  [
    'a short record',
    { id: '3', firstName: 'Bo', lastName: 'Ray' },
    { imageURI: undefined, firstName: 'Bo', lastName: 'Ray', userId: '3' },
  ],
  [
    'a parent still without names',
    { id: '4', firstName: null, lastName: null, photos: null },
    { imageURI: undefined, firstName: '', lastName: '', userId: '4' },
  ],
  [
    'a child',
    { id: '5', name: 'Mia Lee', photos: { big: 'k' } },
    { imageURI: 'k', firstName: 'Mia Lee', lastName: '', userId: '5' },
  ],
])('%s', (_, profile, props) => {
  expect(getProfileAvatarProps(profile)).toEqual(props);
});

// The child's `lastName` is empty, so 'mia' gives M alone, while 'ann' and 'lee' give AL.
test.each(['nano', 'small', 'large'] as const)(
  'a child shows one initial and a parent two at %s',
  async size => {
    await render(
      <ProfileAvatar size={size} profile={{ id: 'c', name: 'mia' }} />,
    );
    expect(screen.getByText('M')).toBeOnTheScreen();
    await render(
      <ProfileAvatar
        size={size}
        profile={{ id: 'p', firstName: 'ann', lastName: 'lee' }}
      />,
    );
    expect(screen.getByText('AL')).toBeOnTheScreen();
  },
);

test('the caller’s inputs take precedence over the profile’s', async () => {
  await render(
    <ProfileAvatar
      profile={{
        id: 'p',
        firstName: 'Ann',
        lastName: 'Lee',
        photos: { big: 'b' },
      }}
      imageURI={null}
      lastName=""
    />,
  );
  // The empty `lastName` has to replace 'Lee', or this would read AL: an input that is given
  // counts even when it is empty.
  expect(screen.getByText('A')).toBeOnTheScreen();
});
