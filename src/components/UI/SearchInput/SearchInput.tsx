/*
 * Draws a rounded box with a text input, a clear button and, while idle, a centred placeholder
 * laid over both. The text and the activity flag belong to the caller: the component reports
 * changes and shows what comes back through `value` and `active`. Only the frame's focus state
 * comes from useFieldFocus. A ref to the input lets the box focus it and the cross blur it.
 */
import React, { useRef } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { COLORS } from '../../../utils/colors';
import {
  FIELD_INPUT_COLORS,
  focusedFrame,
  inputWithoutOutline,
  useFieldFocus,
} from '../Field';
import { PembloText } from '../PembloText';
import crossPicture from './assets/cross.png';
import searchPicture from './assets/search.png';

export interface SearchInputProps extends Omit<TextInputProps, 'style'> {
  value?: string;
  onChangeText?: (text: string) => void;
  /** Absent when the caller does not follow activity. */
  active?: boolean;
  onActiveChange?: (active: boolean) => void;
  placeholder?: string;
  /**
   * Goes to the outer box; the input's own style cannot be set by the caller.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * A search box. Focusing it reports activity; only the cross reports its
 * end, since callers differ on what leaving the box means.
 */
export function SearchInput({
  value,
  onChangeText,
  active,
  onActiveChange,
  placeholder = 'Search',
  style,
  onFocus,
  onBlur,
  ...input
}: SearchInputProps) {
  const inputRef = useRef<TextInput>(null);

  // Activity is reported before the caller's onFocus runs, so that handler can rely on the report
  // having been made. Blur only passes through to onBlur.
  const focus = useFieldFocus(event => {
    onActiveChange?.(true);
    onFocus?.(event);
  }, onBlur);

  // The text is emptied and inactivity reported before the blur, so a caller's onBlur that the
  // blur sets off runs after both reports. The steps do not depend on there being text: pressing
  // the cross on an empty box still ends the activity.
  const clear = () => {
    onChangeText?.('');
    onActiveChange?.(false);
    inputRef.current?.blur();
  };

  // The strict comparison keeps the overlay away from callers that leave `active` undefined; they
  // see the input's own placeholder. With `active` false, the value "ann" also keeps it away,
  // since the overlay would cover the text.
  const idle = !value && active === false;

  // Prop order matters on the input: the caller's remaining props follow the defaults and override
  // them, while the focus handlers come last so that nothing replaces them. On the box, the focus
  // frame follows the caller's style and wins over it.
  return (
    <Pressable
      style={[styles.box, style, focusedFrame(focus.focused)]}
      onPress={() => inputRef.current?.focus()}
      testID="search-box"
    >
      <Image source={searchPicture} style={styles.glass} />
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        {...FIELD_INPUT_COLORS}
        placeholderTextColor={COLORS.darkGrey1}
        autoComplete="off"
        autoCorrect={false}
        autoCapitalize="none"
        editable
        style={[styles.input, inputWithoutOutline()]}
        {...input}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Clear search"
        hitSlop={4}
        onPress={clear}
        style={styles.cross}
      >
        <Image source={crossPicture} style={styles.picture} />
      </Pressable>
      {idle ? (
        // Not a touch target: a tap falls through to the box and focuses.
        <View style={styles.overlay} testID="search-idle">
          <Image source={searchPicture} style={styles.glass} />
          <PembloText style={styles.idleText}>{placeholder}</PembloText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The overlay repeats the box's radius and background because it has to hide the input and the
 * cross beneath it; change these values in both places together.
 */
const styles = StyleSheet.create({
  box: {
    height: 48,
    borderRadius: 21,
    backgroundColor: COLORS.lightGrey2,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  glass: { width: 20, height: 20, marginRight: 8 },
  input: {
    flex: 1,
    // Browsers give inputs an intrinsic width that would push the cross out.
    minWidth: 0,
    height: '100%',
    padding: 0,
    fontFamily: 'Poppins-Medium',
    fontSize: 15,
    lineHeight: 22,
    color: COLORS.mainDark,
  },
  cross: { marginLeft: 8 },
  picture: { width: 20, height: 20 },
  overlay: {
    ...StyleSheet.absoluteFill,
    borderRadius: 21,
    backgroundColor: COLORS.lightGrey2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  idleText: { fontSize: 15, lineHeight: 22, color: COLORS.darkGrey1 },
});
