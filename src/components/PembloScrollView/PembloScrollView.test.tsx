/*
 * Mounts the scroll view in a safe-area provider with fixed metrics, then reads the flattened
 * picture styles and the edges given to the safe area. The first test takes the defaults, the
 * second sets `onlyBottom`.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { render, screen } from '@testing-library/react-native';
import { PembloScrollView } from '.';

/**
 * With initial metrics the provider draws its children at once instead of waiting for a native
 * measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

async function mount(onlyBottom?: boolean) {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PembloScrollView
        onlyBottom={onlyBottom}
        style={{ paddingHorizontal: 24 }}
      >
        <Text>content</Text>
      </PembloScrollView>
    </SafeAreaProvider>,
  );
}

// The jest window is 750 wide; the pictures are pushed 0.746 of it away.
const SHIFT = 0.746 * 750;

// The shift is 559.5, so 190.5 of each picture's 750 stays inside the content.
test('pictures at both edges, pushed out of the content by 0.746 widths', async () => {
  await mount();
  expect(
    StyleSheet.flatten(screen.getByTestId('decoration-bottom').props.style),
  ).toEqual({
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: 750,
    height: 750,
    transform: [{ translateY: SHIFT }],
  });
  // Transform order counts: were the half turn first, the axis would flip and -SHIFT would move
  // the picture down.
  expect(
    StyleSheet.flatten(screen.getByTestId('decoration-top').props.style),
  ).toEqual({
    position: 'absolute',
    left: 0,
    top: 0,
    width: 750,
    height: 750,
    transform: [{ translateY: -SHIFT }, { rotate: '180deg' }],
  });
  // The library turns the edge list into an object, with unlisted edges "off".
  const safeArea = screen.getByText('content').parent!;
  expect(safeArea.props.edges).toEqual({
    top: 'additive',
    right: 'additive',
    bottom: 'additive',
    left: 'additive',
  });
  expect(StyleSheet.flatten(safeArea.props.style)).toMatchObject({
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: 24,
  });
});

test('onlyBottom draws one picture and keeps clear of the bottom inset only', async () => {
  await mount(true);
  expect(screen.getByTestId('decoration-bottom')).toBeOnTheScreen();
  expect(screen.queryByTestId('decoration-top')).not.toBeOnTheScreen();
  expect(screen.getByText('content').parent!.props.edges).toEqual({
    top: 'off',
    right: 'off',
    bottom: 'additive',
    left: 'off',
  });
});
