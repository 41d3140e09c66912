import React from 'react';
import { PembloText } from '../../UI';

/** Holds the place of a header title component: draws the title text. */
export function PlaceholderTitle({ children }: { children?: string }) {
  return children ? <PembloText weight={800}>{children}</PembloText> : null;
}
