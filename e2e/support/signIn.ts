import type { Journey } from './journey';
import { expectScreen, field, press, text } from './screen';

/** A US number as a person types it and as the app shows it. */
export function usNumber(e164: string) {
  const digits = e164.replace(/^\+1/, '');
  const [area, exchange, line] = [
    digits.slice(0, 3),
    digits.slice(3, 6),
    digits.slice(6),
  ];
  return {
    e164,
    digits,
    /** In the number field while typing. */
    national: `(${area}) ${exchange}-${line}`,
    /** On the code screen and in Settings. */
    international: `+1 ${area} ${exchange} ${line}`,
  };
}

export const LANDING_SCREEN = [
  'Hey, fellow parent 👋',
  'Pemblo is a safe space for hanging out with other parents you know. Please enter your cell phone number to sign in or join a waitlist 🙌',
  'ENTER PHONE #',
  "By entering you're agreeing to our",
  'Terms of Service and Privacy Policy',
  'Made with',
  'by Pemblo family\uFE0E',
];

/**
 * From "Landing" through the number and the code, reading the code from
 * what the stand-in printed, as a person at the console would.
 */
export async function signInOnPage(
  { page, server, consoleLines }: Journey,
  e164: string,
) {
  const number = usNumber(e164);
  await expectScreen(page, LANDING_SCREEN);
  await press(page, 'Enter phone #');
  await expectScreen(page, [
    'What’s your number?',
    'Enter your mobile phone to join',
    'NEXT',
  ]);
  expect(await page.getByTestId('calling-code').inputValue()).toBe('+1 ');
  await field(page, 'Phone Number').fill(number.digits);
  expect(await field(page, 'Phone Number').inputValue()).toBe(number.national);
  await press(page, 'Next');

  await expectScreen(page, [
    'Enter verification code',
    `We’ve texted it to ${number.international}`,
    'SEND AGAIN',
  ]);
  const code = server.codeFor(e164);
  expect(code).toMatch(/^\d{6}$/);
  expect(consoleLines).toContain(
    `SMS code for ${number.international}: ${code} (development code, valid for 10 minutes)`,
  );
  await page.getByTestId('code-input').fill(code!);
  // The sign-in follows the check after a moment; the code screen goes.
  await text(page, 'Enter verification code').waitFor({ state: 'detached' });
  return code!;
}
