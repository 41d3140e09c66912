import React, { type Ref } from 'react';
import type { View, ViewProps } from 'react-native';
import { LinearGradient } from '../UI/LinearGradient';
import { newsGradientOf } from './newsColors';

export interface NewsGradientViewProps extends ViewProps {
  /** A news colour name; any other is drawn purple. */
  color: string;
  ref?: Ref<View>;
}

/** A view filled with the gradient of a news colour. */
export function NewsGradientView({ color, ...view }: NewsGradientViewProps) {
  const { angle, colors, locations } = newsGradientOf(color);
  return (
    <LinearGradient
      {...view}
      colors={[...colors]}
      locations={[...locations]}
      useAngle
      angle={angle}
    />
  );
}
