import type { LinearGradientProps } from './types';

type Input = Pick<
  LinearGradientProps,
  'colors' | 'locations' | 'start' | 'end' | 'useAngle' | 'angle'
>;

const DEFAULT_START = { x: 0.5, y: 0 };
const DEFAULT_END = { x: 0.5, y: 1 };
// The native view's angle when `useAngle` is set without one.
const DEFAULT_ANGLE = 45;

const round = (value: number) => Math.round(value * 10000) / 10000;

const evenly = (count: number) =>
  Array.from({ length: count }, (_, i) => (count > 1 ? i / (count - 1) : 0));

/**
 * The CSS `linear-gradient` that draws what the native gradient view draws.
 * CSS runs a gradient across the whole box along an angle, so start and end
 * points become an angle and the stops are moved to where those points fall
 * on that line (exact for square boxes such as avatars).
 */
export function cssLinearGradient({
  colors,
  locations,
  start = DEFAULT_START,
  end = DEFAULT_END,
  useAngle,
  angle = DEFAULT_ANGLE,
}: Input): string {
  const stops = locations ?? evenly(colors.length);
  if (useAngle) {
    const list = colors.map((color, i) => `${color} ${round(stops[i] * 100)}%`);
    return `linear-gradient(${round(angle)}deg, ${list.join(', ')})`;
  }
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  const degrees = ((Math.atan2(dx, -dy) * 180) / Math.PI + 360) % 360;
  const radians = (degrees * Math.PI) / 180;
  const direction = { x: Math.sin(radians), y: -Math.cos(radians) };
  const length = Math.abs(direction.x) + Math.abs(direction.y);
  const along = (p: { x: number; y: number }) =>
    ((p.x - 0.5) * direction.x + (p.y - 0.5) * direction.y) / length + 0.5;
  const from = along(start);
  const to = along(end);
  const list = colors.map(
    (color, i) => `${color} ${round((from + stops[i] * (to - from)) * 100)}%`,
  );
  return `linear-gradient(${round(degrees)}deg, ${list.join(', ')})`;
}
