/*
 * Drives the form as a screen would, by typing, leaving fields and calling the ref handle, and
 * reads the outcome from a mock given to `submit`. `show` mounts the form, empty or over given
 * values, and returns the handle with that mock. The tests settle when a field is validated, how
 * the link's slash is treated, when the picture is part of the result and how long a server
 * message stays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { imagePicker } from '../../platform/imagePicker/memory';
import {
  GroupPropertiesForm,
  groupFormValues,
  type GroupFormValues,
  type GroupPropertiesFormHandle,
} from '.';

const NAME = 'Enter the name of your group';
const LINK = '/kindergarten';
const INFO = 'Who is it for or what is it about?';
/**
 * The placeholder is a fixed prop, so it still finds a field that has text in it.
 */
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(field(placeholder), text);
const leave = (placeholder: string) => fireEvent(field(placeholder), 'blur');
/**
 * Name and link fail with the same word, so the count tells how many of the two are marked.
 */
const required = () => screen.queryAllByText('Required').length;

async function show(defaultValues?: GroupFormValues) {
  const form = createRef<GroupPropertiesFormHandle>();
  await render(
    <GroupPropertiesForm ref={form} defaultValues={defaultValues} />,
  );
  const submitted = jest.fn();
  // `act` waits for the asynchronous validation and the renders it causes; without it the
  // expectations could run before the messages appear.
  const submit = () => act(() => form.current!.submit(submitted));
  return { form, submit, submitted };
}

/**
 * Built by the same conversion the edit screen uses: `photos.big` becomes the form's `photo`,
 * while the member count and the owner drop out.
 */
const SOCCER = groupFormValues({
  id: 'g-1',
  name: 'Soccer parents',
  link: 'soccer',
  info: 'Saturdays',
  membersCount: 2,
  owner: 'u-1',
  photos: { big: 'https://img.test/b.jpg', thumb: 't', thumbSmall: 's' },
});

test('an empty form refuses to submit and says what is missing', async () => {
  const { submit, submitted } = await show();
  expect(field(NAME)).toHaveDisplayValue('');
  expect(field(LINK)).toHaveDisplayValue('');
  expect(field(INFO)).toHaveDisplayValue('');
  await submit();
  expect(submitted).not.toHaveBeenCalled();
  // Name and link; an empty info is valid.
  expect(required()).toBe(2);

  await type(NAME, 'Chess club');
  await type(LINK, 'chess');
  // Neither field was left, yet both messages are gone: after a submit attempt, react-hook-form
  // checks a field again at each change.
  expect(required()).toBe(0);
  await submit();
  // Info may stay empty; no picture was picked.
  expect(submitted.mock.calls).toEqual([
    [{ name: 'Chess club', link: 'chess', info: '' }],
  ]);
});

test('a field is checked first when it is left, then at every change', async () => {
  await show();
  await type(NAME, 'C');
  await type(NAME, '');
  // Typed and emptied, but not yet left, so nothing has been checked.
  expect(required()).toBe(0);
  await leave(NAME);
  expect(required()).toBe(1);
  await type(NAME, 'C');
  expect(required()).toBe(0);
  await type(NAME, '');
  expect(required()).toBe(1);
});

// Each row gives the stored link at the start, the text typed and the text then shown. For
// "//chess" one slash is stripped, "/chess" is stored, and showing it puts a slash in front again.
test.each([
  ['a lone slash into the empty field', '', '/', ''],
  ['a text into the empty field', '', 'chess', '/chess'],
  ['after the slash shown', 'chess', '/chess-club', '/chess-club'],
  ['the slash deleted', 'chess', 'chess', '/chess'],
  ['two slashes', '', '//chess', '//chess'],
  ['everything deleted', 'chess', '', ''],
])('the link field, typing %s', async (_, start, typed, shown) => {
  const { submit, submitted } = await show({
    name: 'Chess',
    link: start,
    info: '',
  });
  await type(LINK, typed);
  expect(field(LINK)).toHaveDisplayValue(shown);
  await submit();
  // What should be submitted is the shown text less one slash. A lone "/" leaves nothing, which
  // fails the required check, so no call is expected.
  const stored = shown.replace(/^\//, '');
  expect(submitted.mock.calls).toEqual(
    stored ? [[{ name: 'Chess', link: stored, info: '' }]] : [],
  );
});

test('a stored group: its values and picture show, and the picture travels only once picked again', async () => {
  const { submit, submitted } = await show(SOCCER);
  expect(field(NAME)).toHaveDisplayValue('Soccer parents');
  expect(field(LINK)).toHaveDisplayValue('/soccer');
  expect(field(INFO)).toHaveDisplayValue('Saturdays');
  // The picture came with the default values and was not touched, so the result has no `photo`.
  await submit();
  expect(submitted).toHaveBeenLastCalledWith({
    name: 'Soccer parents',
    link: 'soccer',
    info: 'Saturdays',
  });

  imagePicker.respondWith('library', {
    assets: [{ base64: 'QUJD', type: 'image/png' }],
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
  await fireEvent.press(screen.getByText('Choose from Gallery'));
  await submit();
  expect(submitted).toHaveBeenLastCalledWith({
    name: 'Soccer parents',
    link: 'soccer',
    info: 'Saturdays',
    photo: 'data:image/png;base64,QUJD',
  });
});

test('a group without a description can be saved as it is', async () => {
  // The double cast lets the fixture lack a description although the type demands one. The
  // conversion makes it an empty string; left undefined, it would fail the schema and block the
  // submit.
  const { submit, submitted } = await show(
    groupFormValues({
      id: 'g-1',
      name: 'Soccer',
      link: 'soccer',
      info: undefined as unknown as string,
      membersCount: 1,
      owner: 'u-1',
    }),
  );
  await submit();
  expect(submitted.mock.calls).toEqual([
    [{ name: 'Soccer', link: 'soccer', info: '' }],
  ]);
});

test('the server’s word on the link shows until the link is checked again', async () => {
  const { form } = await show(SOCCER);
  await act(() => form.current!.setLinkError('Already taken!'));
  expect(screen.getByText('Already taken!')).toBeOnTheScreen();
  // A change of the name checks the name only, so the link's message must survive it.
  await type(NAME, 'Soccer moms');
  expect(screen.getByText('Already taken!')).toBeOnTheScreen();
  // Leaving the link runs the schema on it again; "soccer" passes, which removes the server's
  // message.
  await leave(LINK);
  expect(screen.queryByText('Already taken!')).toBeNull();
});
