import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { BaseButton } from 'react-native-gesture-handler';
import { COLORS } from '../../../../utils/colors';
import { insideOnly } from '../../../NewsComponents';
import { getFontFamily } from '../../../UI/PembloText';
import { useNews } from '../NewsContext';
import send from './assets/send.png';

export interface MessageInputProps {
  /** Sends the text as typed; resolves true once it was accepted. */
  onSend: (text: string) => Promise<boolean>;
}

/**
 * The reply field. The story waits while a reply is on its way. Its text
 * goes only once the reply was accepted; a failed one stays, and the field
 * takes the keyboard again to send it again.
 */
export function MessageInput({ onSend }: MessageInputProps) {
  const { setStatus, hold } = useNews();
  const navigation = useNavigation();
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const mounted = useRef(true);
  const release = useRef<() => void>(undefined);
  useEffect(
    () => () => {
      mounted.current = false;
      release.current?.();
    },
    [],
  );

  const sendText = async () => {
    if (sending) {
      return;
    }
    const sent = text;
    setSending(true);
    release.current = hold();
    const accepted = await onSend(sent);
    if (mounted.current) {
      setSending(false);
      if (accepted) {
        setText(current => (current === sent ? '' : current));
      } else if (navigation.isFocused()) {
        // Focused, the field keeps the story stopped once the hold goes.
        input.current?.focus();
      }
    }
    release.current?.();
    release.current = undefined;
  };

  const disabled = text === '' || sending;
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <TextInput
          ref={input}
          value={text}
          onChangeText={setText}
          onFocus={() => {
            setFocused(true);
            setStatus('input');
          }}
          onBlur={() => {
            setFocused(false);
            setStatus('play');
          }}
          multiline
          placeholder="Send message"
          placeholderTextColor={COLORS.mainWhite}
          selectionColor={COLORS.mainWhite}
          underlineColorAndroid={COLORS.transparent}
          style={styles.input}
        />
        {focused ? null : (
          // A touch on the field is the field's, not a tap of the viewer:
          // a gesture button over it keeps the viewer's taps off and gives
          // it the focus. Focused, the field takes its touches itself.
          <BaseButton
            accessible={false}
            testID="news-reply-field"
            disallowInterruption
            onPress={insideOnly(() => input.current?.focus())}
            style={StyleSheet.absoluteFill}
          />
        )}
      </View>
      <BaseButton
        accessible
        accessibilityRole="button"
        accessibilityLabel="Send"
        aria-disabled={disabled}
        testID="news-send"
        // Off, it still takes its touches, so that a tap on it (a second
        // one on send) never becomes a tap of the viewer.
        disallowInterruption
        onPress={insideOnly(() => {
          if (!disabled) {
            sendText();
          }
        })}
        style={[styles.send, disabled && styles.disabled]}
      >
        <Image source={send} style={styles.icon} />
      </BaseButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  field: { flex: 1, borderRadius: 18 },
  input: {
    maxHeight: 88,
    minHeight: 44,
    borderWidth: 2,
    borderColor: COLORS.mainWhite,
    borderRadius: 18,
    paddingHorizontal: 16,
    paddingTop: 9,
    paddingBottom: 9,
    color: COLORS.mainWhite,
    fontFamily: getFontFamily(500),
    fontSize: 16,
    lineHeight: 22,
    textAlignVertical: 'top',
    // No browser focus ring: phones draw none.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  send: { marginLeft: 12, marginBottom: 8, borderRadius: 14 },
  disabled: { opacity: 0.2 },
  icon: { width: 28, height: 28 },
});
