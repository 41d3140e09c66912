/*
 * Checks a list row in its three forms: with actions, without any, and disabled. The row is a
 * pressable only when it has an action, so the tests look at the host view's props as well as at
 * which handlers run.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Button } from '../Button';
import { ListItem } from '.';

/**
 * Climbs from a text to the box around the two lines, then to the row itself; a wrapper added
 * between them would make this return the wrong view.
 */
const rowOf = (text: string) => screen.getByText(text).parent!.parent!;

test('a row with actions: its box, its texts, its touch area', async () => {
  const onPress = jest.fn();
  const onLongPress = jest.fn();
  await render(
    <ListItem
      prefix={<Text>avatar</Text>}
      primary="Ann Lee"
      secondary="@ann"
      suffix={<Text>›</Text>}
      onPress={onPress}
      onLongPress={onLongPress}
      style={{ marginTop: 8 }}
    />,
  );
  const row = rowOf('Ann Lee');
  // `toEqual` pins the full style: the caller's margin is merged in, and the opacity of a pressed
  // row must be absent at rest.
  expect(StyleSheet.flatten(row.props.style)).toEqual({
    height: 68,
    borderRadius: 28,
    backgroundColor: '#f8f8fb',
    paddingLeft: 13,
    paddingRight: 15,
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
  });
  // With 4 points added above and below, the 68-point row answers touches over a height of 76.
  expect(row.props.hitSlop).toEqual({ left: 16, right: 16, top: 4, bottom: 4 });
  expect(StyleSheet.flatten(screen.getByText('Ann Lee').props.style)).toEqual({
    color: '#191919',
    fontFamily: 'Poppins-Bold',
    fontSize: 15,
    lineHeight: 24,
  });
  // A name of any length stays on the row's one line.
  expect(screen.getByText('Ann Lee').props).toMatchObject({
    numberOfLines: 1,
    ellipsizeMode: 'tail',
  });
  const secondary = screen.getByText('@ann');
  expect(secondary.props).toMatchObject({
    numberOfLines: 1,
    ellipsizeMode: 'tail',
  });
  expect(StyleSheet.flatten(secondary.props.style)).toMatchObject({
    fontSize: 12,
    lineHeight: 16,
    color: '#808080',
  });
  await fireEvent.press(screen.getByText('Ann Lee'));
  // The two events are fired separately, and each must reach its own handler once.
  await fireEvent(screen.getByText('Ann Lee'), 'longPress');
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(onLongPress).toHaveBeenCalledTimes(1);
});

test('without actions the row ignores touches and is no disabled control: a button in its suffix works', async () => {
  const onInvite = jest.fn();
  await render(
    <ListItem
      primary="Bob"
      secondary=""
      suffix={
        <Button size="tiny" onPress={onInvite}>
          Invite
        </Button>
      }
    />,
  );
  // Not a disabled pressable: that would mark the button disabled as well.
  expect(rowOf('Bob')).not.toBeDisabled();
  // A `Pressable` sets `accessible` on its host view, so undefined here shows that the row is a
  // plain `View`.
  expect(rowOf('Bob').props.accessible).toBeUndefined();
  // An empty second line is left out.
  expect(screen.getByText('Bob').parent!.children).toHaveLength(1);
  await fireEvent.press(screen.getByText('Invite'));
  expect(onInvite).toHaveBeenCalledTimes(1);
});

test('a disabled row ignores its actions', async () => {
  const onPress = jest.fn();
  // With `onPress` set the row is still a pressable, so it is `disabled` that has to stop the
  // call.
  await render(<ListItem primary="Cid" onPress={onPress} disabled />);
  await fireEvent.press(screen.getByText('Cid'));
  expect(onPress).not.toHaveBeenCalled();
});
