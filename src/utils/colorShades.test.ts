/*
 * Pins the exact text the shade functions return, so spacing, hex shortening and alpha digits
 * matter as much as the colour. One table covers accepted colours, the other those that must
 * throw.
 */
import { darken, rgba, transparentize } from './colorShades';

describe('colour shades', () => {
  // Each shade is a function, so it runs inside its own test. White darkened by 0.5 has lightness
  // 0.5: 127.5 rounds to 128, hex 80.
  test.each([
    // The pressed blue button and the pressed faint news button.
    ['darken', '#0430e5', () => darken(0.2, '#5374fc')],
    [
      'darken',
      'rgba(202,202,202,0.1)',
      () => darken(0.2, 'rgba(253, 253, 253, 0.1)'),
    ],
    ['darken', '#b6b6ce', () => darken(0.2, '#f3f3f7')],
    ['darken', '#808080', () => darken(0.5, '#fff')],
    ['darken', '#000', () => darken(1, '#5374fc')],
    ['darken', 'transparent', () => darken(0.2, 'transparent')],
    [
      'transparentize',
      'rgba(83,116,252,0.35)',
      () => transparentize(0.65, '#5374fc'),
    ],
    [
      'transparentize',
      'rgba(25,25,25,0.32)',
      () => transparentize(0.68, '#191919'),
    ],
    ['transparentize', '#abc', () => transparentize(0, '#aabbcc')],
    ['transparentize', 'rgba(0,0,0,0)', () => transparentize(1, '#000')],
    ['transparentize', 'transparent', () => transparentize(0.2, 'transparent')],
    ['rgba', 'rgba(253,253,253,0.1)', () => rgba('#fdfdfd', 0.1)],
    ['rgba', 'rgba(170,187,204,1)', () => rgba('#abc', 1)],
    ['rgba', 'rgba(1,2,3,0.5)', () => rgba('rgb(1, 2, 3)', 0.5)],
  ])('%s gives %s', (_name, expected, shade) => {
    expect(shade()).toBe(expected);
  });

  test.each(['blue', '#12345', 'rgb(300, 0, 0)', 'rgba(1, 2, 3, 2)', ''])(
    '"%s" is refused with the colour named',
    color => {
      // The quotes matter for the empty colour: a bare empty string would match any message.
      expect(() => darken(0.1, color)).toThrow(`"${color}"`);
    },
  );
});
