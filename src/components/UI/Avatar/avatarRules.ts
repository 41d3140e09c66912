import type { TextStyle, ViewStyle } from 'react-native';

export type AvatarSize = 'nano' | 'tiny' | 'small' | 'medium' | 'large';

interface AvatarDimensions {
  side: number;
  radius: number;
  initials: number;
  ring: number;
}

// Radii sit a little under half the side: rounded squares, not circles.
export const AVATAR_SIZES: Record<AvatarSize, AvatarDimensions> = {
  nano: { side: 20, radius: 9, initials: 10, ring: 3 },
  tiny: { side: 36, radius: 17, initials: 18, ring: 4 },
  small: { side: 44, radius: 20, initials: 20, ring: 5 },
  medium: { side: 58, radius: 26, initials: 24, ring: 7 },
  large: { side: 100, radius: 46, initials: 48, ring: 9 },
};

export interface AvatarGradient {
  /** Degrees, 0 pointing up, clockwise. */
  angle: number;
  colors: [string, string];
  locations: [number, number];
}

export const AVATAR_GRADIENTS: readonly AvatarGradient[] = [
  { angle: 341.2, colors: ['#916DF9', '#5374FC'], locations: [0.1273, 0.8733] },
  {
    angle: 188.13,
    colors: ['#9555FE', '#9555FE'],
    locations: [0.0626, 0.9377],
  },
  { angle: 155.42, colors: ['#F3CDA0', '#F58C84'], locations: [0.157, 0.843] },
  { angle: 187.49, colors: ['#F5853F', '#FFE067'], locations: [0.583, 0.942] },
  { angle: 18.88, colors: ['#52B88D', '#52A6B8'], locations: [0.1271, 0.8723] },
  { angle: 180, colors: ['#8884FF', '#86B5F7'], locations: [0, 1] },
  { angle: 173.2, colors: ['#FC839C', '#FCE583'], locations: [0.531, 0.9466] },
  { angle: 180, colors: ['#FFEE84', '#09BC8A'], locations: [0, 1] },
];

const firstCodePoint = (text: string) => {
  for (const character of text) {
    return character;
  }
  return '';
};

/** One or two capital initials; "tiny" avatars have room for one. */
export function getInitials(
  size: AvatarSize,
  firstName: string,
  lastName?: string | null,
): string {
  const first = firstCodePoint(firstName).toUpperCase();
  if (size === 'tiny' || !lastName) {
    return first;
  }
  return first + firstCodePoint(lastName).toUpperCase();
}

/**
 * The 31-multiplier string hash over UTF-16 code units, in 32-bit signed
 * arithmetic, shifted into 0..2^32-1. Every device computes the same value,
 * so a record keeps its colours everywhere.
 */
export function hashCode(text: string): number {
  if (text === '') {
    return 0;
  }
  let hash = 0;
  for (let i = 0; i < text.length; i++) {
    // Wrapping to a signed 32-bit integer is the rule, not an accident.
    // eslint-disable-next-line no-bitwise
    hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  }
  return hash + 2147483648;
}

export function getAvatarGradientProps(key: string): AvatarGradient {
  return AVATAR_GRADIENTS[hashCode(key) % AVATAR_GRADIENTS.length];
}

export interface AvatarSizeStyles {
  imageContainer: ViewStyle;
  text: TextStyle;
  container: ViewStyle;
}

export function getAvatarSizeStyles(
  size: AvatarSize,
  borderless: boolean,
): AvatarSizeStyles {
  const { side, radius, initials, ring } = AVATAR_SIZES[size];
  return {
    imageContainer: { width: side, height: side, borderRadius: radius },
    text: { fontSize: initials },
    container: borderless
      ? {}
      : {
          padding: ring,
          width: side + 2 * ring,
          height: side + 2 * ring,
          borderRadius: radius + ring,
        },
  };
}
