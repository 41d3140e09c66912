import { act } from '@testing-library/react-native';
import { createGestureController } from 'react-native-gesture-handler/jest-utils';

/**
 * Presses a button of the gesture system (found by its role and name), as
 * a finger does: down on it, and up on it or, with `inside` false, beside
 * it. Such buttons answer their gesture, not the testing library's press,
 * and are reached by their test id.
 */
export async function pressGestureButton(
  button: { props: Record<string, unknown> },
  { inside = true }: { inside?: boolean } = {},
) {
  const { testID } = button.props;
  if (typeof testID !== 'string') {
    throw new Error('A gesture button is pressed through its testID');
  }
  const finger = createGestureController(testID);
  await act(async () => {
    finger.begin({ pointerInside: true });
    finger.activate({ pointerInside: true });
    finger.end({ pointerInside: inside });
  });
}
