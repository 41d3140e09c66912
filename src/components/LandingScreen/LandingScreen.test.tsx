/*
 * Checks the landing screen's wording, its way to the phone number screen and its two web links.
 * Navigation is observed through the current route, while the in-memory linking and error reporter
 * record what the presses cause.
 */
import { StyleSheet } from 'react-native';
import {
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { renderScreen } from '../../../jest/renderScreen';
import { config } from '../../config';
import { errorReporter } from '../../platform/errorReporter/memory';
import { linking } from '../../platform/linking/memory';
import { LandingScreen } from '.';

test('the greeting, the intro and the footer, in their words', async () => {
  await renderScreen('Landing', LandingScreen);
  // The style may be nested arrays; flattening merges them into one object, from which the font
  // can be read.
  expect(
    StyleSheet.flatten(screen.getByText('Hey, fellow parent 👋').props.style)
      .fontFamily,
  ).toBe('Poppins-ExtraBold');
  expect(
    screen.getByText(
      'Pemblo is a safe space for hanging out with other parents you know. Please enter your cell phone number to sign in or join a waitlist 🙌',
    ),
  ).toBeOnTheScreen();
  expect(
    screen.getByText(
      "By entering you're agreeing to our\nTerms of Service and Privacy Policy",
    ),
  ).toBeOnTheScreen();
  // The blanks around the heart are part of the texts.
  const asIs = { normalizer: getDefaultNormalizer({ trim: false }) };
  expect(screen.getByText('Made with ', asIs)).toBeOnTheScreen();
  expect(screen.getByText(' by Pemblo family\uFE0E', asIs)).toBeOnTheScreen();
});

test('"Enter phone #" opens the phone number screen', async () => {
  const { currentRoute } = await renderScreen('Landing', LandingScreen);
  await fireEvent.press(screen.getByRole('button', { name: 'Enter phone #' }));
  expect(currentRoute()?.name).toBe('PhoneNumber');
});

test('the links open the terms and the privacy policy; a failure is reported', async () => {
  await renderScreen('Landing', LandingScreen);
  await fireEvent.press(screen.getByText('Terms of Service'));
  const failure = new Error('No browser');
  // Set between the two presses, so that the terms page opens normally and only the privacy page
  // fails.
  linking.failNext(failure);
  await fireEvent.press(screen.getByText('Privacy Policy'));
  // The failed opening is recorded too, so both addresses can be compared in the order of the
  // presses.
  expect(linking.calls).toEqual([
    ['openWebPage', `${config.webSite}/tos`],
    ['openWebPage', `${config.webSite}/privacy`],
  ]);
  expect(config.webSite).toBe('https://pemblo.app');
  // The report follows the rejected opening asynchronously, hence the wait. The list holds this
  // one error, so the first link reported none.
  await waitFor(() => expect(errorReporter.captured()).toEqual([failure]));
});
