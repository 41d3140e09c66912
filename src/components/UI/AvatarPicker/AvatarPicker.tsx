/*
 * Lets the user replace an avatar's photo: a press opens the option sheet, the choice launches the
 * camera or the gallery, and the picked photo goes to onChange as a data URI. The component does
 * not keep the new photo; the parent must pass it back as imageURI for it to show. Dismissing the
 * sheet or picking nothing usable ends the run without a call.
 */
import React, { useRef } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { imagePicker, type PhotoRequest } from '../../../platform/imagePicker';
import { ActionSheet, type ActionSheetHandle } from '../ActionSheet';
import { Avatar, type AvatarProps } from '../Avatar';
import { reportKitError } from '../reportError';
import cameraPicture from './camera.png';
import penPicture from './pen.png';
import { photoDataUri } from './photoDataUri';

/**
 * The base64 data is required: photoDataUri returns null without it, and onChange would never be
 * called.
 */
export const PHOTO_REQUEST: PhotoRequest = {
  mediaType: 'photo',
  maxWidth: 700,
  maxHeight: 700,
  includeBase64: true,
  quality: 0.8,
};

/**
 * The order is a contract with pick, which takes index 0 for the camera and the other for the
 * gallery.
 */
export const PHOTO_SOURCES = ['Take Photo', 'Choose from Gallery'];

export interface AvatarPickerProps extends Omit<
  AvatarProps,
  'size' | 'style' | 'imageURI' | 'children'
> {
  /** Receives the new photo as a data URI. */
  onChange?: (photo: string) => void;
  imageURI?: string | null;
  style?: StyleProp<ViewStyle>;
}

export function AvatarPicker({
  onChange,
  imageURI,
  style,
  ...avatar
}: AvatarPickerProps) {
  const sheet = useRef<ActionSheetHandle>(null);

  const pick = async () => {
    // Null means dismissed, or that an earlier press still has the sheet open; undefined means the
    // sheet is not mounted. Neither may launch a picker.
    const choice = await sheet.current?.show({ options: PHOTO_SOURCES });
    if (choice === null || choice === undefined) {
      return;
    }
    const result =
      choice === 0
        ? await imagePicker.launchCamera(PHOTO_REQUEST)
        : await imagePicker.launchImageLibrary(PHOTO_REQUEST);
    const photo = photoDataUri(result);
    if (photo) {
      onChange?.(photo);
    }
  };

  // Props after the spread win over the caller's, which fixes the size and the pen badge. Leaving
  // the badge without a handler keeps it a plain view, so the whole avatar is one button. The
  // children are null when there is a photo, because any picture passed there would hide it.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change photo"
        style={style}
        onPress={() => {
          // Nothing awaits this promise, so a failing picker has to be caught here or it would
          // become an unhandled rejection.
          pick().catch(reportKitError);
        }}
      >
        <Avatar
          {...avatar}
          size="large"
          imageURI={imageURI}
          actionButton={<Image source={penPicture} style={styles.pen} />}
          onActionButtonPress={undefined}
        >
          {imageURI ? null : (
            <Image source={cameraPicture} style={styles.camera} />
          )}
        </Avatar>
      </Pressable>
      <ActionSheet ref={sheet} />
    </>
  );
}

const styles = StyleSheet.create({
  camera: { width: 38, height: 37 },
  pen: { width: 14, height: 14 },
});
