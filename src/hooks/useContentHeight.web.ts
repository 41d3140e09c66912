import { useLayoutEffect, useRef } from 'react';
import type { TextInput } from 'react-native';

/**
 * The browser's text area reports its size only when the text changes, and
 * never shrinks to its text: after every change of the text, the font or the
 * frame it is sized to its content and that height is reported.
 */
export function useContentHeight(
  onHeight: (height: number) => void,
  text: unknown,
  lineHeight: unknown,
  frameHeight: unknown,
) {
  const ref = useRef<TextInput>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLTextAreaElement | null;
    if (!node?.style) {
      return;
    }
    node.style.height = '0px';
    const height = node.scrollHeight;
    node.style.height = `${height}px`;
    onHeight(height);
  }, [onHeight, text, lineHeight, frameHeight]);
  return { ref };
}
