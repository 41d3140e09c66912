/*
 * Checks the tab icons on their own, then the tab bar inside a test navigator: its order, its
 * starting tab, its look and a switch between tabs. The helpers read pictures and styles from the
 * rendered host tree, so the checks cover what is drawn rather than the options passed in.
 */
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { TestInstance } from 'test-renderer';
import { renderScreen } from '../../../jest/renderScreen';
import { ChatsIcon, ParentsIcon, ProfileIcon, TabNavigator } from '.';

/**
 * The bottom inset of 34 matters here, as the expected bar height is built on it.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
};

const withInsets = ({ children }: { children: React.ReactNode }) => (
  <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>
);

/**
 * Lists the file names of the pictures drawn, so "assets/chats.png" gives "chats.png", and checks
 * the size of each on the way.
 */
const pictures = (root: TestInstance) =>
  root
    .queryAll(node => node.props.source?.testUri !== undefined)
    .map(image => {
      expect(StyleSheet.flatten(image.props.style)).toEqual({
        width: 40,
        height: 40,
      });
      return image.props.source.testUri.split('/').pop();
    });

test.each([
  ['Parents', ParentsIcon, 'parents-active.png', 'parents.png'],
  ['Chats', ChatsIcon, 'chats-active.png', 'chats.png'],
  ['Settings', ProfileIcon, 'profile-active.png', 'profile.png'],
])(
  'the %s icon draws its focused picture in front, the other otherwise',
  async (_, Icon, focused, other) => {
    const view = await render(<Icon focused />);
    // Comparing the whole list also rules out both pictures being drawn at once.
    expect(pictures(view.container)).toEqual([focused]);
    await view.rerender(<Icon focused={false} />);
    expect(pictures(view.container)).toEqual([other]);
  },
);

test('three unlabelled tabs, Chats in front, on a flat white bar', async () => {
  const { currentRoute } = await renderScreen('Tabs', TabNavigator, {
    wrapper: withInsets,
  });
  // The tab list itself does not carry the bar's style; its parent does, which is why the style is
  // read from there below.
  const [tabList] = screen.container.queryAll(
    node => node.props.role === 'tablist',
  );
  const tabs = within(tabList).getAllByRole('button');
  expect(tabs.map(tab => tab.props.accessibilityLabel)).toEqual([
    'Parents',
    'Chats',
    'Settings',
  ]);
  expect(currentRoute()?.name).toBe('Chats');
  // The height is the inset plus the bar's own 55, here 89. Styles that the library adds are
  // ignored by toMatchObject.
  expect(StyleSheet.flatten(tabList.parent?.props.style)).toMatchObject({
    backgroundColor: '#fdfdfd',
    borderTopWidth: 0,
    elevation: 2,
    shadowColor: '#191919',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.04,
    shadowRadius: 10,
    height: 34 + 55,
  });
  // No labels: a tab shows its icon only.
  expect(tabs.every(tab => within(tab).queryByText(/./) === null)).toBe(true);
});

test('a press on a tab brings it to the front', async () => {
  const { currentRoute } = await renderScreen('Tabs', TabNavigator);
  await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
  // The bar lets the tab it left go 32 ms after its switch animation ends,
  // which a busy machine can put off: the wait stays inside act throughout.
  await act(() => new Promise(resolve => setTimeout(resolve, 300)));
  expect(currentRoute()?.name).toBe('Settings');
  const selected = screen
    .getAllByRole('button')
    .map(tab => tab.props.accessibilityState.selected);
  // Follows the tab order Parents, Chats, Settings: the starting tab is no longer selected, and
  // only the last one is.
  expect(selected).toEqual([false, false, true]);
});
