/**
 * The few colour changes the app's styles make of its own colours: a
 * colour at some opacity, a darker one, a more transparent one. They take
 * "#rgb", "#rrggbb", "rgb(…)", "rgba(…)" and "transparent", and write what
 * they give as the styles have always had it: "rgba(r,g,b,a)", or the
 * shortest hex for an opaque colour.
 */

interface Rgb {
  red: number;
  green: number;
  blue: number;
  alpha: number;
}

const HEX = /^#([\da-f]{3}|[\da-f]{6})$/i;
const FUNCTIONAL =
  /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*(\d*\.?\d+)\s*)?\)$/i;

function parse(color: string): Rgb {
  const hex = HEX.exec(color);
  if (hex) {
    const digits =
      hex[1].length === 3
        ? hex[1].replace(/./g, digit => digit + digit)
        : hex[1];
    const channel = (at: number) =>
      parseInt(digits.slice(at * 2, at * 2 + 2), 16);
    return { red: channel(0), green: channel(1), blue: channel(2), alpha: 1 };
  }
  const functional = FUNCTIONAL.exec(color);
  const [red, green, blue] = (functional ?? []).slice(1, 4).map(Number);
  const alpha = functional?.[4] === undefined ? 1 : Number(functional[4]);
  if (
    !functional ||
    [red, green, blue].some(value => value > 255) ||
    alpha > 1
  ) {
    throw new Error(`Not a colour the styles use: "${color}"`);
  }
  return { red, green, blue, alpha };
}

const clamp = (value: number) => Math.min(1, Math.max(0, value));

const hexOf = (value: number) => value.toString(16).padStart(2, '0');

/** "#aabbcc" as "#abc", any other as it is. */
function shortHex(hex: string) {
  return hex[1] === hex[2] && hex[3] === hex[4] && hex[5] === hex[6]
    ? `#${hex[1]}${hex[3]}${hex[5]}`
    : hex;
}

function write({ red, green, blue, alpha }: Rgb): string {
  return alpha >= 1
    ? shortHex(`#${hexOf(red)}${hexOf(green)}${hexOf(blue)}`)
    : `rgba(${red},${green},${blue},${alpha})`;
}

/** `color` at opacity `alpha`, as "rgba(r,g,b,a)". */
export function rgba(color: string, alpha: number): string {
  const { red, green, blue } = parse(color);
  return `rgba(${red},${green},${blue},${alpha})`;
}

/** `color` with `amount` (0 to 1) less opacity. */
export function transparentize(amount: number, color: string): string {
  if (color === 'transparent') {
    return color;
  }
  const parsed = parse(color);
  // In hundredths, so that 1 - 0.65 is 0.35.
  const alpha = clamp(+(parsed.alpha * 100 - amount * 100).toFixed(2) / 100);
  return write({ ...parsed, alpha });
}

/** `color` with `amount` (0 to 1) less lightness, hue and saturation kept. */
export function darken(amount: number, color: string): string {
  if (color === 'transparent') {
    return color;
  }
  const { red, green, blue, alpha } = parse(color);
  const [r, g, b] = [red / 255, green / 255, blue / 255];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const delta = max - min;
  let hue = 0;
  let saturation = 0;
  if (delta !== 0) {
    saturation =
      lightness > 0.5 ? delta / (2 - max - min) : delta / (max + min);
    hue =
      60 *
      (max === r
        ? (g - b) / delta + (g < b ? 6 : 0)
        : max === g
          ? (b - r) / delta + 2
          : (r - g) / delta + 4);
  }
  const [nr, ng, nb] = fromHsl(hue, saturation, clamp(lightness - amount));
  return write({
    red: Math.round(nr * 255),
    green: Math.round(ng * 255),
    blue: Math.round(nb * 255),
    alpha,
  });
}

/** Red, green and blue (0 to 1) of a hue in degrees, saturation and lightness. */
function fromHsl(hue: number, saturation: number, lightness: number) {
  if (saturation === 0) {
    return [lightness, lightness, lightness];
  }
  const sector = (((hue % 360) + 360) % 360) / 60;
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const second = chroma * (1 - Math.abs((sector % 2) - 1));
  const [r, g, b] =
    sector < 1
      ? [chroma, second, 0]
      : sector < 2
        ? [second, chroma, 0]
        : sector < 3
          ? [0, chroma, second]
          : sector < 4
            ? [0, second, chroma]
            : sector < 5
              ? [second, 0, chroma]
              : [chroma, 0, second];
  const lift = lightness - chroma / 2;
  return [r + lift, g + lift, b + lift];
}
