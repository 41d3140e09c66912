/*
 * Checks the behaviour, offset and style that the wrapper passes to React Native's keyboard
 * container, which is replaced by a stub that only carries its props. Header height and safe-area
 * insets come from real providers with fixed numbers.
 */
import React from 'react';
import { Text } from 'react-native';
import { HeaderHeightContext } from '@react-navigation/elements';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { render, screen } from '@testing-library/react-native';
import { PembloKeyboardAvoidingView } from '.';

// The container's own work is the platform's; what matters is what it is told.
jest.mock(
  'react-native/Libraries/Components/Keyboard/KeyboardAvoidingView',
  () => {
    // Jest lifts the mock above the imports, so the factory has to fetch React itself.
    const { createElement } = jest.requireActual('react');
    return {
      __esModule: true,
      default: (props: object) => createElement('KeyboardAvoidingView', props),
    };
  },
);

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

// The offset is header - 34 + extra: 99 - 34 = 65, and 99 - 34 + 72 = 137. A missing header and a
// missing extra both count as 0, which leaves -34.
test.each([
  ['a header of 99', 99, undefined, 65],
  ['a header and the composer’s extra 72', 99, 72, 137],
  ['no header', undefined, undefined, -34],
])(
  'with %s (header %p, extra %p) the offset is %p',
  async (_, header, extra, offset) => {
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <HeaderHeightContext.Provider value={header}>
          <PembloKeyboardAvoidingView
            extraVerticalOffset={extra}
            style={{ flex: 1 }}
            testID="kav"
          >
            <Text>content</Text>
          </PembloKeyboardAvoidingView>
        </HeaderHeightContext.Provider>
      </SafeAreaProvider>,
    );
    const view = screen.getByTestId('kav');
    expect(view.props).toMatchObject({
      // The test platform is iOS, which pads below the content.
      behavior: 'padding',
      keyboardVerticalOffset: offset,
      style: { flex: 1 },
    });
    expect(screen.getByText('content')).toBeOnTheScreen();
  },
);
