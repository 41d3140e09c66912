import type { ViewProps } from 'react-native';

export interface GradientPoint {
  x: number;
  y: number;
}

/** The gradient inputs the kit uses, on phones and in the browser alike. */
export interface LinearGradientProps extends ViewProps {
  colors: string[];
  /** Positions of `colors` along the gradient, 0 to 1; even when absent. */
  locations?: number[];
  /** Unit-square points the gradient runs between; top to bottom by default. */
  start?: GradientPoint;
  end?: GradientPoint;
  /** Run along `angle` (degrees, 0 points up, clockwise) instead. */
  useAngle?: boolean;
  angle?: number;
  angleCenter?: GradientPoint;
}
