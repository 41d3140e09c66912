import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useContentHeight } from '../../hooks/useContentHeight';
import { COLORS } from '../../utils/colors';
import { PembloText } from '../UI';
import { FIELD_INPUT_COLORS } from '../UI/Field/inputColors';
import sendPicture from './assets/send.png';

export interface ChatInputProps {
  /**
   * Called with the trimmed text. Answering false (or failing) puts the
   * text back into the field and says that it was not sent.
   */
  onSend: (text: string) => Promise<boolean> | boolean | void;
  /**
   * A text that was not sent: each new one is put back into the field,
   * after those put back before and before what was typed since.
   */
  restored?: RestoredText;
}

/** A new record for each text given back, so the same text can come twice. */
export interface RestoredText {
  text: string;
}

const HIT_SLOP = { top: 4, bottom: 4, left: 4, right: 4 };

const ignoreHeight = () => {};

/**
 * The field with a text put back: after the texts put back before (while
 * they stand at its start as they were put back), in front of whatever
 * was typed since, so texts come back in the order they were sent.
 */
export function putBack(field: string, before: string, text: string) {
  const standing =
    before !== '' && (field === before || field.startsWith(`${before}\n`));
  const after = standing ? before : '';
  const rest = field.slice(standing ? before.length + 1 : 0);
  const back = after === '' ? text : `${after}\n${text}`;
  return { field: rest === '' ? back : `${back}\n${rest}`, back };
}

/** The message bar of the chats: a growing text field and a send button. */
export function ChatInput({ onSend, restored }: ChatInputProps) {
  const { bottom } = useSafeAreaInsets();
  const [text, setShownText] = useState('');
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);
  // The field's text as last set, and the texts put back as they stand at
  // its start.
  const field = useRef('');
  const putBackText = useRef('');
  const setText = (value: string) => {
    field.current = value;
    setShownText(value);
  };
  const message = text.trim();
  // Phones grow the field with its text; a browser's is sized to it here.
  const contentHeight = useContentHeight(ignoreHeight, text);

  const restore = (failedText: string) => {
    const next = putBack(field.current, putBackText.current, failedText);
    putBackText.current = next.back;
    setText(next.field);
    setFailed(true);
  };

  useEffect(() => {
    if (restored) {
      restore(restored.text);
    }
    // A new record is a new text put back.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [restored]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const send = () => {
    if (message === '') {
      return;
    }
    setText('');
    setFailed(false);
    putBackText.current = '';
    const restoreIfRefused = (sent: unknown) => {
      if (sent === false && mounted.current) {
        restore(message);
      }
    };
    Promise.resolve()
      .then(() => onSend(message))
      .then(restoreIfRefused, () => restoreIfRefused(false));
  };

  return (
    <View style={[styles.bar, { paddingBottom: bottom + 12 }]}>
      {failed ? (
        <PembloText style={styles.failed} accessibilityRole="alert">
          Your message was not sent. Please try again.
        </PembloText>
      ) : null}
      <View style={styles.row}>
        <TextInput
          {...contentHeight}
          style={styles.field}
          multiline
          value={text}
          onChangeText={typed => {
            setText(typed);
            setFailed(false);
          }}
          placeholder="Message"
          {...FIELD_INPUT_COLORS}
          cursorColor={COLORS.primaryBlue}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send"
          disabled={message === ''}
          hitSlop={HIT_SLOP}
          onPress={send}
          style={[styles.send, message === '' && styles.sendOff]}
        >
          <Image source={sendPicture} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: COLORS.mainWhite,
    paddingHorizontal: 16,
    paddingTop: 12,
    shadowColor: COLORS.mainDark,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.04,
    shadowRadius: 10,
    elevation: 2,
  },
  failed: { fontSize: 12, color: COLORS.red, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  field: {
    flex: 1,
    // Browsers give inputs an intrinsic width that would push the button out.
    minWidth: 0,
    fontFamily: 'Poppins-Medium',
    fontSize: 16,
    lineHeight: 22,
    color: COLORS.mainDark,
    backgroundColor: COLORS.lightGrey2,
    borderRadius: 18,
    paddingHorizontal: 16,
    paddingTop: 7,
    paddingBottom: 7,
    // About six lines; longer texts scroll inside the field.
    maxHeight: 146,
    textAlignVertical: 'center',
    // No browser focus ring: phones draw none.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  send: { marginLeft: 8 },
  sendOff: { opacity: 0.4 },
});
