/*
 * Lets the parent write the text of a news item and pick its colour, then passes both on as route
 * params. The draft sits in a reducer that merges partial changes, so the input, the picker and
 * CLEAR each touch only their own field. Focus is tracked apart from the draft and comes from the
 * input's own events; it decides whether DONE is shown and, on Android, whether the picker and
 * footer are. Nothing is saved on the way out: closing goes back and the draft goes with the
 * screen.
 */
import React, { useReducer, useState } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';
import type { RootScreenProps } from '../Navigator/types';
import {
  insideOnly,
  NewsButton,
  NewsCloseButton,
  NewsContainer,
  NewsContent,
  NewsTextInput,
} from '../NewsComponents';
import { PembloKeyboardAvoidingView } from '../UI';
import { INITIAL_DRAFT, updateDraft } from './draft';
import { StoryColorPicker } from './StoryColorPicker';

/** Keeps the text above the keyboard on iOS, where the window keeps its size. */
function TextArea({ children }: { children: React.ReactNode }) {
  // The wrapper is a component of its own at module level: declared inside the screen, it would be
  // a new type on each render, and the input would be remounted and lose its focus with every
  // keystroke.
  if (Platform.OS === 'ios') {
    return (
      <PembloKeyboardAvoidingView
        extraVerticalOffset={72}
        style={styles.textArea}
      >
        {children}
      </PembloKeyboardAvoidingView>
    );
  }
  return <View style={styles.textArea}>{children}</View>;
}

/** The first step of posting news: the text on its colour. */
export function NewNewsScreen({ navigation }: RootScreenProps<'NewNews'>) {
  const [draft, change] = useReducer(updateDraft, INITIAL_DRAFT);
  // Follows the input's focus and not the keyboard itself. DONE only dismisses the keyboard; the
  // blur that follows sets this to false and brings the controls back.
  const [focused, setFocused] = useState(false);
  // Android's keyboard takes room from the window: while it is up only the
  // text is drawn.
  const controlsShown = !(Platform.OS === 'android' && focused);

  // The footer is outside the coloured card while the picker is inside it, so controlsShown is
  // tested twice. The two must change together for the text to get all the room on Android.
  return (
    <NewsContainer>
      <NewsContent color={draft.color} style={styles.card}>
        <View style={styles.header}>
          <NewsCloseButton
            testID="news-close"
            onPress={() => navigation.goBack()}
          />
          {focused ? (
            <NewsButton
              testID="news-done"
              transparent
              onPress={insideOnly(Keyboard.dismiss)}
            >
              DONE
            </NewsButton>
          ) : null}
        </View>
        <TextArea>
          <NewsTextInput
            value={draft.message}
            onChangeText={message => change({ message })}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
          />
        </TextArea>
        {controlsShown ? (
          <StoryColorPicker
            value={draft.color}
            onChange={color => change({ color })}
            style={styles.picker}
          />
        ) : null}
      </NewsContent>
      {controlsShown ? (
        <View style={styles.footer}>
          <NewsButton
            testID="news-clear"
            transparent
            onPress={insideOnly(() => change({ message: '' }))}
          >
            CLEAR
          </NewsButton>
          <NewsButton
            testID="news-next"
            // Nothing is trimmed: a blank is news too.
            disabled={draft.message === ''}
            onPress={insideOnly(() =>
              navigation.navigate('NewNewsRecipients', {
                color: draft.color,
                message: draft.message,
              }),
            )}
          >
            NEXT
          </NewsButton>
        </View>
      ) : null}
    </NewsContainer>
  );
}

/**
 * The header's minHeight equals the height of a NewsButton, 40, so the row doesn't grow when DONE
 * appears. textArea takes the height left over, which pushes the picker to the bottom of the card.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 40,
  },
  textArea: { flex: 1, marginVertical: 16, paddingHorizontal: 8 },
  picker: { marginTop: 8 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
});
