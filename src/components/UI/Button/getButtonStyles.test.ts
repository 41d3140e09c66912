/*
 * Checks getButtonStyles over the full grid of sizes and variants, once enabled and once disabled.
 * The style lists are flattened first, so these tests compare what a button ends up with; a last
 * test looks at the order inside the lists.
 */
import { StyleSheet } from 'react-native';
import { getButtonStyles, type ButtonSize, type ButtonVariant } from '.';

const flat = (styles: object[]) => StyleSheet.flatten(styles);

/**
 * The expected values are written out instead of imported from the module, so a changed number
 * there fails here. The Record type makes a new size a type error until it gets a row.
 */
const BOXES: Record<ButtonSize, object> = {
  tiny: { borderRadius: 14, height: 32, minWidth: 66, paddingHorizontal: 12 },
  small: { borderRadius: 18, height: 40, paddingHorizontal: 12 },
  medium: {
    borderRadius: 21,
    height: 48,
    minWidth: 172,
    paddingHorizontal: 16,
  },
  large: { borderRadius: 24, height: 56, minWidth: 182, paddingHorizontal: 16 },
};
const LABEL_SIZES: Record<ButtonSize, number> = {
  tiny: 12,
  small: 12,
  medium: 15,
  large: 20,
};
/**
 * Each pair is the background, then the label colour.
 */
const COLOURS: Record<ButtonVariant, [string, string]> = {
  blue: ['#5374fc', '#fdfdfd'],
  red: ['#fe5f55', '#fdfdfd'],
  gray: ['#f8f8fb', '#808080'],
  green: ['#09bc8a', '#fdfdfd'],
  transparent: ['rgba(253, 253, 253, 0.1)', '#fdfdfd'],
  'light-blue': ['#eff2fd', '#5374fc'],
  'light-red': ['#fdf2f1', '#fe5f55'],
};
const SHADOW = {
  shadowColor: 'rgba(25, 25, 25, 0.2)',
  shadowOffset: { width: 0, height: 0 },
  shadowOpacity: 1,
  shadowRadius: 6,
  elevation: 2,
};

const sizes = Object.keys(BOXES) as ButtonSize[];
const variants = Object.keys(COLOURS) as ButtonVariant[];
/**
 * 4 sizes times 7 variants give 28 rows, and test.each spreads each row into the test's two
 * arguments.
 */
const cases = sizes.flatMap(size => variants.map(variant => [size, variant]));

test.each(cases as [ButtonSize, ButtonVariant][])(
  'a %s %s button has its box, colours and shadow rule',
  (size, variant) => {
    const { button, text } = getButtonStyles(size, variant, false);
    const [background, label] = COLOURS[variant];
    // True for 4 of the 28 rows: blue and red, each in medium and large. For the others toEqual
    // also proves that no shadow key slipped in.
    const shadow =
      (variant === 'blue' || variant === 'red') &&
      (size === 'medium' || size === 'large');
    expect(flat(button)).toEqual({
      ...BOXES[size],
      backgroundColor: background,
      ...(shadow ? SHADOW : {}),
    });
    expect(flat(text)).toEqual({ fontSize: LABEL_SIZES[size], color: label });
  },
);

test.each(cases as [ButtonSize, ButtonVariant][])(
  'a disabled %s %s button is grey without a shadow',
  (size, variant) => {
    const { button, text } = getButtonStyles(size, variant, true);
    expect(flat(button)).toEqual({
      ...BOXES[size],
      backgroundColor: '#f3f3f7',
    });
    expect(flat(text)).toEqual({
      fontSize: LABEL_SIZES[size],
      color: '#b0b0b0',
    });
  },
);

// Flattening hides positions, so the raw list is read here. Large and red is a pair with a shadow,
// which gives three entries; without one there would be two.
test('the box comes before the colour, and the shadow last', () => {
  const { button, text } = getButtonStyles('large', 'red', false);
  expect(button).toHaveLength(3);
  expect(button[1]).toEqual({ backgroundColor: '#fe5f55' });
  expect(button[2]).toEqual(SHADOW);
  expect(text[1]).toEqual({ color: '#fdfdfd' });
});
