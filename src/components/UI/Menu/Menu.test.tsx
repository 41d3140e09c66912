/*
 * Checks a menu that places itself by its anchor once two measurements are in: the anchor's
 * position in the window and the panel's own size. Neither arrives by itself here; the tests send
 * them by hand, in either order, and read the panel's style in between to see that it stays
 * transparent until both are known. The later tests cover what asks the menu to close and how an
 * item draws its icon and label.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import { hostModal } from '../testing';
import { Menu, MenuItem, type MenuAnchor } from '.';

type Measure = (x: number, y: number, width: number, height: number) => void;

/** An anchor whose answer arrives when the test says so. */
function deferredAnchor() {
  // Keeps the callbacks given to `measureInWindow` instead of calling them, so the menu stays
  // unmeasured until `answer` runs.
  const waiting: Measure[] = [];
  const anchor: MenuAnchor = {
    measureInWindow: (callback: Measure) => {
      waiting.push(callback);
    },
  };
  // `splice(0)` empties the queue while answering, so no callback is answered twice, and `act`
  // lets the resulting updates settle before the next check.
  const answer = (x: number, y: number, w: number, h: number) =>
    act(async () => waiting.splice(0).forEach(cb => cb(x, y, w, h)));
  return { anchor, answer, asked: () => waiting.length };
}

const panel = () => screen.getByTestId('menu-panel');
const panelStyle = () => StyleSheet.flatten(panel().props.style);
/**
 * The test renderer computes no layout, so the panel's size has to be sent as an event.
 */
const layout = (width: number, height: number) =>
  fireEvent(panel(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });

/**
 * The test holds `open`, as the menu's caller does, so closing means rendering again with `open`
 * false.
 */
function TheMenu(props: {
  anchor: MenuAnchor | null;
  open: boolean;
  onClose?: () => void;
  onLeave?: () => void;
}) {
  return (
    <Menu
      anchor={props.anchor}
      open={props.open}
      onRequestClose={props.onClose}
    >
      <MenuItem onPress={props.onLeave}>Leave group</MenuItem>
    </Menu>
  );
}

test('an opened menu shows only once both the anchor and the panel are measured', async () => {
  const { anchor, answer } = deferredAnchor();
  await render(<TheMenu anchor={anchor} open />);
  // The panel has to be rendered to be measured, so it is made transparent rather than left out.
  expect(panelStyle().opacity).toBe(0);
  await layout(170, 68);
  expect(panelStyle().opacity).toBe(0);
  await answer(300, 80, 40, 40);
  const style = panelStyle();
  expect(style.opacity).toBeUndefined();
  // The right edges line up: the anchor ends at 300 + 40 = 340, so a panel 170 wide starts at 340
  // - 170 = 170. The top is the anchor's lower edge, 80 + 40 = 120, plus a gap of 4.
  expect(style).toMatchObject({
    position: 'absolute',
    left: 170,
    top: 124,
    minWidth: 170,
    paddingVertical: 12,
    borderRadius: 26,
    backgroundColor: '#fdfdfd',
  });
});

test('closing and reopening measures the panel and the anchor again', async () => {
  const { anchor, answer, asked } = deferredAnchor();
  const view = await render(<TheMenu anchor={anchor} open />);
  await answer(300, 80, 40, 40);
  await layout(170, 68);
  expect(panelStyle().left).toBe(170);

  await view.rerender(<TheMenu anchor={anchor} open={false} />);
  expect(screen.queryByTestId('menu-panel')).not.toBeOnTheScreen();
  await view.rerender(<TheMenu anchor={anchor} open />);
  expect(asked()).toBe(2);
  // Transparent again, since the measurements of the first opening must not be reused.
  expect(panelStyle().opacity).toBe(0);
  await answer(300, 80, 40, 40);
  expect(panelStyle().opacity).toBe(0);
  await layout(200, 112);
  // The panel is now 200 wide, so its left edge moves to 340 - 200 = 140, while its greater height
  // leaves the top at 124.
  expect(panelStyle()).toMatchObject({ left: 140, top: 124 });
});

test('without an anchor nothing shows', async () => {
  await render(<TheMenu anchor={null} open />);
  expect(screen.queryByText('Leave group')).not.toBeOnTheScreen();
});

test('a tap beside the panel asks to close; an item runs only its action', async () => {
  const { anchor, answer } = deferredAnchor();
  const onClose = jest.fn();
  const onLeave = jest.fn();
  await render(
    <TheMenu anchor={anchor} open onClose={onClose} onLeave={onLeave} />,
  );
  await answer(0, 0, 10, 10);
  await fireEvent.press(screen.getByText('Leave group'));
  expect(onLeave).toHaveBeenCalledTimes(1);
  // Pressing an item doesn't ask to close; an action that should also close the menu has to see to
  // that itself.
  expect(onClose).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByTestId('menu-layer'));
  expect(onClose).toHaveBeenCalledTimes(1);
  // The system back button leaves it open.
  await fireEvent(hostModal(), 'requestClose');
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('an item: icon at 20 by 20, a text label at 15, or the caller’s element', async () => {
  const icon = { uri: 'leave.png' };
  // The anchor is left unanswered, as the items are rendered, and their styles can be read, while
  // the panel is still transparent.
  const { anchor } = deferredAnchor();
  await render(
    <Menu anchor={anchor} open>
      <MenuItem icon={icon}>Edit</MenuItem>
      <MenuItem>
        <Text style={{ color: '#fe5f55' }}>Delete group</Text>
      </MenuItem>
    </Menu>,
  );
  const label = screen.getByText('Edit');
  expect(StyleSheet.flatten(label.props.style)).toMatchObject({
    fontSize: 15,
    lineHeight: 20,
  });
  const row = label.parent!;
  expect(StyleSheet.flatten(row.props.style)).toMatchObject({
    height: 44,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  });
  // The icon is expected as the row's first child, ahead of the label.
  const image = row.children[0] as TestInstance;
  expect(image.props.source).toBe(icon);
  expect(StyleSheet.flatten(image.props.style)).toEqual({
    width: 20,
    height: 20,
    marginRight: 8,
  });
  // The caller's own text element is shown as it is.
  expect(screen.getByText('Delete group').props.style).toEqual({
    color: '#fe5f55',
  });
});
