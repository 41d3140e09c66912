/** One news gradient: an angle in degrees (0 up, clockwise) and two stops. */
export interface NewsGradient {
  angle: number;
  colors: [string, string];
  locations: [number, number];
}

/** The gradients of the news colours, keyed by the name a story carries. */
export const NEWS_GRADIENTS = {
  purple: {
    angle: 341.2,
    colors: ['#916DF9', '#5374FC'],
    locations: [0.1273, 0.8733],
  },
  green: {
    angle: 18.88,
    colors: ['#52B88D', '#52A6B8'],
    locations: [0.1271, 0.8723],
  },
  orange: {
    angle: 173.2,
    colors: ['#FC839C', '#FCE583'],
    locations: [0.531, 0.9466],
  },
  red: {
    angle: 187.49,
    colors: ['#F5853F', '#FFE067'],
    locations: [0.583, 0.942],
  },
} as const satisfies Record<string, NewsGradient>;

export type NewsColor = keyof typeof NEWS_GRADIENTS;

/** The colour names in the order the picker shows them. */
export const NEWS_COLORS: readonly NewsColor[] = [
  'purple',
  'green',
  'orange',
  'red',
];

export const isNewsColor = (name: unknown): name is NewsColor =>
  typeof name === 'string' &&
  Object.prototype.hasOwnProperty.call(NEWS_GRADIENTS, name);

/**
 * The gradient of a colour name. Stories may carry other names (the
 * composer starts at "blue"): those are drawn purple.
 */
export const newsGradientOf = (name: unknown): NewsGradient =>
  NEWS_GRADIENTS[isNewsColor(name) ? name : 'purple'];
