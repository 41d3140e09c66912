/*
 * Checks that the empty-list panel shows its title and text, and that its button appears only with
 * a label and then runs the given action.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ListEmpty } from '.';

test('title, text and a button that runs its action', async () => {
  const onButtonPress = jest.fn();
  await render(
    <ListEmpty
      title="It feels lonely here 😕"
      text={'Build a roster of families you\nmay know by inviting them over'}
      buttonText="Invite parents"
      onButtonPress={onButtonPress}
    />,
  );
  const title = screen.getByText('It feels lonely here 😕');
  // A longer title is cut to one line instead of wrapping.
  expect(title.props.numberOfLines).toBe(1);
  expect(StyleSheet.flatten(title.props.style)).toMatchObject({
    fontFamily: 'Poppins-ExtraBold',
    fontSize: 18,
  });
  expect(
    screen.getByText(
      'Build a roster of families you\nmay know by inviting them over',
    ),
  ).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Invite parents' }));
  expect(onButtonPress).toHaveBeenCalledTimes(1);
});

// Undefined and the empty text are both falsy, and either one has to leave out the whole button,
// not draw one without a label.
test.each([undefined, ''])(
  'with buttonText %j there is no button',
  async buttonText => {
    await render(
      <ListEmpty
        title="We can’t find anyone 😕"
        text="Try again"
        buttonText={buttonText}
      />,
    );
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  },
);
