/*
 * Draws a rounded avatar whose content is the caller's children, else a photo, else initials, over
 * a gradient background. Sizes, initials and gradient come from the rules module; this component
 * picks the content and stacks the layers. The optional border gradient is drawn first, the
 * content over it and the action badge last.
 */
import React, { type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { rgba } from '../../../utils/colorShades';
import { COLORS } from '../../../utils/colors';
import { LinearGradient } from '../LinearGradient';
import { PembloText } from '../PembloText';
import { ActionButton } from './ActionButton';
import {
  AVATAR_SIZES,
  getAvatarGradientProps,
  getAvatarSizeStyles,
  getInitials,
  type AvatarSize,
} from './avatarRules';

export interface AvatarProps {
  actionButton?: ReactNode;
  borderless?: boolean;
  children?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  firstName?: string | null;
  imageURI?: string | null;
  lastName?: string | null;
  size?: AvatarSize;
  style?: StyleProp<ViewStyle>;
  onActionButtonPress?: () => void;
  gradientBorder?: boolean;
  userId?: string | null;
}

const BORDER_GRADIENT = [COLORS.lightGrey1, rgba(COLORS.primaryBlue, 0.15)];

export function Avatar({
  actionButton,
  borderless = false,
  children,
  contentStyle,
  firstName,
  imageURI,
  lastName,
  size = 'medium',
  style,
  onActionButtonPress,
  gradientBorder = false,
  userId,
}: AvatarProps) {
  const sizeStyles = getAvatarSizeStyles(size, borderless);
  // Without a first name there are no initials, even when a last name is given.
  const initials = firstName ? getInitials(size, firstName, lastName) : null;
  // The user id comes first, so a person's colours stay the same when the name changes. The key's
  // hash picks the entry: "A" hashes to 65 + 2147483648, which modulo the 8 gradients is 1, the
  // second one.
  const gradient = getAvatarGradientProps(userId ?? initials ?? '');

  let content: ReactNode = null;
  // Only null, undefined and false fall through to the photo, so a caller can write `condition &&
  // <Icon />`.
  if (children != null && children !== false) {
    content = children;
  } else if (imageURI) {
    content = (
      <Image
        source={{ uri: imageURI }}
        style={styles.photo}
        resizeMode="cover"
        testID="avatar-photo"
      />
    );
  } else if (initials) {
    content = (
      <PembloText weight={700} style={[styles.initials, sizeStyles.text]}>
        {initials}
      </PembloText>
    );
  }

  const { side, radius, ring } = AVATAR_SIZES[size];
  // Must match the container's size in getAvatarSizeStyles, or the border gradient and the ring
  // part. For medium that is 58 + 2 * 7 = 72, with a corner radius of 26 + 7 = 33.
  const outer = borderless ? side : side + 2 * ring;
  // The two smallest sizes drop the badge even when one is passed, and its press handler with it.
  const showBadge = actionButton != null && size !== 'tiny' && size !== 'nano';

  return (
    <View
      style={[
        borderless ? styles.borderless : styles.ring,
        sizeStyles.container,
        style,
      ]}
    >
      {gradientBorder ? (
        <LinearGradient
          colors={BORDER_GRADIENT}
          style={[
            styles.gradientBorder,
            {
              width: outer,
              height: outer,
              borderRadius: borderless ? radius : radius + ring,
            },
          ]}
        />
      ) : null}
      <LinearGradient
        colors={gradient.colors}
        locations={gradient.locations}
        useAngle
        angle={gradient.angle}
        style={[styles.content, sizeStyles.imageContainer, contentStyle]}
      >
        {content}
      </LinearGradient>
      {showBadge ? (
        <ActionButton size={size} onPress={onActionButtonPress}>
          {actionButton}
        </ActionButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { backgroundColor: COLORS.lightGrey1 },
  borderless: { backgroundColor: COLORS.transparent },
  gradientBorder: { position: 'absolute', left: 0, top: 0 },
  content: {
    backgroundColor: COLORS.primaryBlue,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: '100%', height: '100%' },
  initials: {
    color: COLORS.mainWhite,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
