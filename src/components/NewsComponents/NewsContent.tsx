import React from 'react';
import { StyleSheet } from 'react-native';
import {
  NewsGradientView,
  type NewsGradientViewProps,
} from './NewsGradientView';

export type NewsContentProps = NewsGradientViewProps;

/** The news card: the colour's gradient over the space it is given. */
export function NewsContent({ style, ...card }: NewsContentProps) {
  return (
    <NewsGradientView
      testID="news-card"
      {...card}
      style={[styles.card, style]}
    />
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 40, overflow: 'hidden' },
});
