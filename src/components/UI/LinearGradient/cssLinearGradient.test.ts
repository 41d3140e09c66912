/*
 * Compares whole CSS strings for gradients given by angle or by points, including the default
 * direction and stops.
 */
import { cssLinearGradient } from './cssLinearGradient';

// In the partial run the points go straight down from y 0.25 to 0.75, so stops 0 and 1 land on 25%
// and 75%. With an angle the stops are only scaled: 0.1273 becomes 12.73%.
test.each([
  [
    'top to bottom by default, stops spread evenly',
    { colors: ['#000', '#fff', '#f00'] },
    'linear-gradient(180deg, #000 0%, #fff 50%, #f00 100%)',
  ],
  [
    'an angle with its stops',
    {
      colors: ['#916DF9', '#5374FC'],
      locations: [0.1273, 0.8733],
      useAngle: true,
      angle: 341.2,
    },
    'linear-gradient(341.2deg, #916DF9 12.73%, #5374FC 87.33%)',
  ],
  [
    'left to right between points',
    {
      colors: ['#000', '#fff'],
      start: { x: 0, y: 0.5 },
      end: { x: 1, y: 0.5 },
    },
    'linear-gradient(90deg, #000 0%, #fff 100%)',
  ],
  [
    'a partial run keeps its stops where the points fall',
    {
      colors: ['#000', '#fff'],
      start: { x: 0.5, y: 0.25 },
      end: { x: 0.5, y: 0.75 },
    },
    'linear-gradient(180deg, #000 25%, #fff 75%)',
  ],
  [
    'corner to corner',
    { colors: ['#000', '#fff'], start: { x: 0, y: 0 }, end: { x: 1, y: 1 } },
    'linear-gradient(135deg, #000 0%, #fff 100%)',
  ],
])('%s', (_, input, css) => {
  expect(cssLinearGradient(input)).toBe(css);
});
