import { useEffect, useState } from 'react';
import { Keyboard, Platform, type KeyboardEvent } from 'react-native';

/**
 * The keyboard's height as its last show or hide event reports it, on
 * Android; always 0 on iOS, where the view does not listen.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (Platform.OS !== 'android') {
      return;
    }
    const update = (event: KeyboardEvent) =>
      setHeight(event.endCoordinates.height);
    const shown = Keyboard.addListener('keyboardDidShow', update);
    const hidden = Keyboard.addListener('keyboardDidHide', update);
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
