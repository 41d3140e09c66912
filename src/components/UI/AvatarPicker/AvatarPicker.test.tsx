/*
 * Drives AvatarPicker from the press on the avatar, through the option sheet and a scripted
 * in-memory image picker, to the onChange call. Each test sets the picker's reply first, then
 * presses, then waits, because the component awaits both the sheet and the picker. The tables at
 * the end check photoDataUri alone, covering the results that must not produce a photo.
 */
import React from 'react';
import {
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { imagePicker } from '../../../platform/imagePicker/memory';
import { setKitErrorReporter } from '../reportError';
import { AvatarPicker } from '.';
import { photoDataUri } from './photoDataUri';

/**
 * Written out instead of importing PHOTO_REQUEST, so that a change to the constant is noticed
 * here.
 */
const REQUEST = {
  mediaType: 'photo',
  maxWidth: 700,
  maxHeight: 700,
  includeBase64: true,
  quality: 0.8,
};

// The reporter set by a test outlives its render, so it is cleared to keep one test's mock from
// receiving another's errors.
afterEach(() => setKitErrorReporter(null));

/**
 * Opens the sheet and taps an option. The option is looked up with a waiting query because it
 * exists only once the sheet has rendered.
 */
async function choose(option: string) {
  await fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
  await fireEvent.press(await screen.findByText(option));
}

test('a photo from the gallery reaches onChange as a data URI', async () => {
  const onChange = jest.fn();
  imagePicker.respondWith('library', {
    assets: [{ base64: 'QUJD', type: 'image/jpg', uri: 'file:///a.jpg' }],
  });
  await render(<AvatarPicker firstName="Ann" userId="7" onChange={onChange} />);
  // Presses by hand instead of using choose, so the open sheet can be inspected before an option
  // is tapped.
  await fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
  // The sheet offers the two sources, in order, without title or message.
  expect(
    screen
      .getAllByText(/Take Photo|Choose from Gallery/)
      .map(t => t.props.children),
  ).toEqual(['Take Photo', 'Choose from Gallery']);
  await fireEvent.press(screen.getByText('Choose from Gallery'));
  // Also covers the type repair: the picker said image/jpg, the data URI says image/jpeg.
  await waitFor(() =>
    expect(onChange).toHaveBeenCalledWith('data:image/jpeg;base64,QUJD'),
  );
  expect(imagePicker.calls).toEqual([{ source: 'library', request: REQUEST }]);
});

test('“Take Photo” opens the camera with the same request', async () => {
  const onChange = jest.fn();
  imagePicker.respondWith('camera', {
    assets: [{ base64: 'WFla', type: 'image/png' }],
  });
  await render(<AvatarPicker onChange={onChange} />);
  await choose('Take Photo');
  await waitFor(() =>
    expect(onChange).toHaveBeenCalledWith('data:image/png;base64,WFla'),
  );
  expect(imagePicker.calls).toEqual([{ source: 'camera', request: REQUEST }]);
});

test('cancelling the camera calls nothing', async () => {
  const onChange = jest.fn();
  await render(<AvatarPicker onChange={onChange} />);
  await choose('Take Photo');
  // Waiting for the picker call first gives the next line its meaning; checked earlier, onChange
  // would be untouched simply because nothing had happened yet.
  await waitFor(() => expect(imagePicker.calls).toHaveLength(1));
  expect(onChange).not.toHaveBeenCalled();
});

test('dismissing the sheet opens no picker', async () => {
  await render(<AvatarPicker onChange={jest.fn()} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
  // The backdrop answers null, and the component returns before it reaches either picker.
  await fireEvent.press(screen.getByTestId('action-sheet-backdrop'));
  expect(screen.queryByText('Take Photo')).not.toBeOnTheScreen();
  expect(imagePicker.calls).toEqual([]);
});

test('a failing picker is reported and changes nothing', async () => {
  const report = jest.fn();
  const onChange = jest.fn();
  setKitErrorReporter(report);
  const failure = new Error('no camera');
  imagePicker.failNext(failure);
  await render(<AvatarPicker onChange={onChange} />);
  await choose('Take Photo');
  // The very error the picker threw must arrive: it rejects the pick and is caught in the press
  // handler.
  await waitFor(() => expect(report).toHaveBeenCalledWith(failure));
  expect(onChange).not.toHaveBeenCalled();
});

test('without a photo the camera picture stands in; with one, the photo', async () => {
  await render(<AvatarPicker firstName="Ann" />);
  // The camera picture is passed as children, which Avatar prefers to initials, so Ann's "A" stays
  // away.
  expect(screen.queryByText('A')).not.toBeOnTheScreen();
  expect(screen.queryByTestId('avatar-photo')).not.toBeOnTheScreen();
  await render(
    <AvatarPicker firstName="Ann" imageURI="data:image/png;base64,AA" />,
  );
  expect(screen.getByTestId('avatar-photo').props.source).toEqual({
    uri: 'data:image/png;base64,AA',
  });
  // The pen badge is part of the picker's press, not a button of its own.
  expect(screen.getAllByRole('button')).toHaveLength(1);
});

test.each([
  [
    'a JPEG reported as image/jpg',
    { base64: 'AA', type: 'image/jpg' },
    'data:image/jpeg;base64,AA',
  ],
  [
    'a parameterised type',
    { base64: 'AA', type: 'image/jpg; q=1' },
    'data:image/jpeg; q=1;base64,AA',
  ],
  ['a PNG', { base64: 'AA', type: 'image/png' }, 'data:image/png;base64,AA'],
  ['a photo without base64', { type: 'image/png' }, null],
  ['a photo without a type', { base64: 'AA' }, null],
])('%s gives %j', (_, photo, uri) => {
  // Only the type name is replaced, so a parameter such as "; q=1" survives. Without base64 or a
  // type no data URI can be built, hence null.
  expect(photoDataUri({ assets: [photo] })).toBe(uri);
});

test.each([
  ['a cancel', { didCancel: true }],
  ['a failure', { errorCode: 'permission' as const, errorMessage: 'denied' }],
  ['no photos', { assets: [] }],
])('%s gives nothing', (_, result) => {
  // All three shapes lack a first asset, and that alone decides; the cancel flag and the error
  // code are not consulted.
  expect(photoDataUri(result)).toBeNull();
});
