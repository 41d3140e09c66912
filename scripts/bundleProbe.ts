/**
 * A Metro entry for the bundle check: runs the app's pure helpers as the
 * phone bundles carry them, through metro.config.js and its resolver rules,
 * and lists what came out wrong. Nothing of React Native is loaded.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { init as initBrowserReporter } from '@sentry/browser';
import { URL_FULL } from '@sentry/conventions/attributes';
import {
  getHttpSpanDetailsFromUrlObject,
  parseStringToURLObject,
} from '@sentry/core';
import { darken, rgba, transparentize } from '../src/utils/colorShades';
import { formatDigits } from '../src/components/PhoneNumberScreen/PhoneNumberField/phoneInput';
import {
  dobBounds,
  TProfileSchema,
} from '../src/components/KidProfileEditScreen/profileSchema';
import { formatKidAge } from '../src/components/ProfileView/kidAge';
import { formatFieldDate } from '../src/components/UI/LabeledDateField/formatFieldDate';
import { formatPhoneNumber } from '../src/components/SettingsScreen/formatPhoneNumber';
import { formatDob, parseDob } from '../src/utils/childDob';
import {
  formatInternationalNumber,
  normalizePhoneNumber,
} from '../src/utils/phoneNumbers';
import { formatAMPM } from '../src/utils/text';
import * as z from '../src/utils/zod';

type Check = [name: string, actual: unknown, expected: unknown];

async function checks(): Promise<Check[]> {
  const wrongType = z.object({ name: z.string() }).safeParse({ name: 1 });
  const tooShort = z.string().check(z.minLength(2)).safeParse('a');
  const form = await zodResolver(TProfileSchema)(
    { name: '', bio: '' },
    undefined,
    { fields: {}, shouldUseNativeValidation: false },
  );
  const [, span] = getHttpSpanDetailsFromUrlObject(
    parseStringToURLObject('https://api.test/a?b=1'),
    'client',
    'auto.http',
  );
  return [
    // The reporter's browser layer loads with its replay and feedback
    // modules left out, as the phone bundles have it.
    ['the browser layer', typeof initBrowserReporter, 'function'],
    // The error reporter's attribute names, built in as constants.
    ['a span attribute', span[URL_FULL], 'https://api.test/a?b=1'],
    // Schemas: zod's own messages are English.
    [
      "zod's message",
      wrongType.error && z.prettifyError(wrongType.error),
      '✖ Invalid input: expected string, received number\n  → at name',
    ],
    ['the English locale', typeof z.locales.en, 'function'],
    [
      'a check of its own',
      tooShort.error && z.prettifyError(tooShort.error),
      '✖ Too small: expected string to have >=2 characters',
    ],
    // Colours, from the app's colour helpers.
    [
      'colours',
      [
        darken(0.1, '#5a8dee'),
        rgba('#ffffff', 0.5),
        transparentize(0.5, '#000'),
      ],
      ['#2c6de9', 'rgba(255,255,255,0.5)', 'rgba(0,0,0,0.5)'],
    ],
    // Forms: the resolver reaches react-hook-form's error helpers.
    [
      'form errors',
      form.errors,
      { name: { message: 'Required', type: 'custom', ref: undefined } },
    ],
    // US numbers, typed and stored.
    [
      'typed digits',
      formatDigits('US', '2015550100'),
      { text: '(201) 555-0100', value: '+12015550100' },
    ],
    ['a stored number', normalizePhoneNumber('(201) 555-0100'), '+12015550100'],
    [
      'its display form',
      formatInternationalNumber('201-555-0100'),
      '+1 201 555 0100',
    ],
    ['the settings form', formatPhoneNumber('+12015550100'), '+1 201 555 0100'],
    [
      "another country's number",
      normalizePhoneNumber('+44 20 7183 8750'),
      undefined,
    ],
    // Dates of birth and clock times.
    [
      'a date of birth sent',
      formatDob(new Date(2019, 3, 2)),
      'Tue Apr 02 2019',
    ],
    [
      'a date of birth read',
      parseDob('2019-04-02')?.getTime(),
      new Date(2019, 3, 2).getTime(),
    ],
    [
      'the youngest date',
      dobBounds(new Date(2020, 0, 1)).minimumDate.getTime(),
      new Date(2002, 0, 1).getTime(),
    ],
    ['an age', formatKidAge('2015-06-01', new Date(2020, 5, 1)), '5yrs old'],
    ['a field date', formatFieldDate(new Date(2024, 2, 7)), '03.07.2024'],
    ['a clock time', formatAMPM(new Date(2024, 2, 7, 13, 7)), '1:07 pm'],
  ];
}

/** What came out wrong, one line each; empty when all is well. */
async function run(): Promise<string[]> {
  return (await checks())
    .filter(
      ([, actual, expected]) =>
        JSON.stringify(actual) !== JSON.stringify(expected),
    )
    .map(
      ([name, actual, expected]) =>
        `${name}: ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`,
    );
}

(globalThis as { bundleProbe?: Promise<string[]> }).bundleProbe = run();
