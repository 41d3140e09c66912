/*
 * Renders the header with fixed safe-area metrics and checks the flattened styles of its title,
 * row and outer view, walking up from the title through its parents.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import { Header } from '.';

/**
 * Only the top inset should matter to the header: its 47 must return as the outer view's top
 * padding.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

test('the title sits in a 49-point row below the top inset', async () => {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Header adornment={<Text>+</Text>} style={{ borderBottomWidth: 1 }}>
        Parents
      </Header>
    </SafeAreaProvider>,
  );
  const title = screen.getByRole('header', { name: 'Parents' });
  expect(StyleSheet.flatten(title.props.style)).toMatchObject({
    fontFamily: 'Poppins-ExtraBold',
    fontSize: 28,
    flex: 1,
  });
  const row = title.parent!;
  expect(StyleSheet.flatten(row.props.style)).toMatchObject({
    height: 49,
    flexDirection: 'row',
  });
  // The adornment comes after the title, at the right end.
  expect(
    row.children.map(child => (child as TestInstance).props.children),
  ).toEqual(['Parents', '+']);
  // An exact match, unlike the two above: the caller's border is added while the background and
  // the inset's padding stay.
  expect(StyleSheet.flatten(row.parent!.props.style)).toEqual({
    backgroundColor: '#fdfdfd',
    paddingTop: 47,
    borderBottomWidth: 1,
  });
});
