import { DEMO } from '../devserver';
import { saveScreenshot } from './support/browser';
import { setUpJourneys } from './support/journey';
import { expectScreen, storedValue } from './support/screen';
import { signInOnPage } from './support/signIn';
import { failures, writes } from './support/standIn';

const start = setUpJourneys();

test.each([
  ['a number on the waitlist already', DEMO.waitlistedPhone],
  ['a number nobody invited', '+12015550142'],
])('%s signs in and sees the waitlist card', async (_, phone) => {
  const journey = await start();
  const { page, server, exchanges, errors } = journey;
  await page.goto(journey.appUrl);
  const code = await signInOnPage(journey, phone);

  await expectScreen(page, [
    'Sit tight, you’re',
    'on a waitlist ⏳',
    'If someone on Pemblo knows you, they’ll get a chance to invite you 🤗',
    'CHECK OUR RULES',
  ]);
  // Signed in all the same, and still waiting after a new start.
  expect(await storedValue(page, 'authentication')).not.toBeNull();
  await page.reload();
  await expectScreen(page, [
    'Sit tight, you’re',
    'on a waitlist ⏳',
    'If someone on Pemblo knows you, they’ll get a chance to invite you 🤗',
    'CHECK OUR RULES',
  ]);
  // Without the leading "+": "+12015550142" gives "journey-waitlist-12015550142".
  await saveScreenshot(page, `journey-waitlist-${phone.slice(1)}`);

  expect(server.state.userByPhone(phone)).toMatchObject({
    waitlisted: true,
    invitedById: null,
    profileFilled: false,
  });
  // Compared as exact text and as the whole list: a changed key order in a body, or one more
  // request other than a GET, even during the reload, fails here.
  expect(writes(exchanges)).toEqual([
    `POST sessions {"phone_number":"${phone}"}`,
    `POST sessions {"phone_number":"${phone}","code":"${code}"}`,
  ]);
  // Waits for replies still out, so `errors` is read only after they have settled.
  expect(await failures(exchanges)).toEqual([]);
  expect(errors).toEqual([]);
});
