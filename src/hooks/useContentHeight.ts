import type { TextInputProps } from 'react-native';

/**
 * The input's own report of its content height: phones tell it after every
 * change of the text or the font.
 */
export function useContentHeight(
  onHeight: (height: number) => void,
  ..._watched: unknown[]
): Pick<TextInputProps, 'onContentSizeChange'> & { ref?: undefined } {
  return {
    onContentSizeChange: event =>
      onHeight(event.nativeEvent.contentSize.height),
  };
}
