import type { Page } from 'playwright-core';
import { DEMO } from '../devserver';
import { saveScreenshot } from './support/browser';
import { setUpJourneys, type Journey } from './support/journey';
import { expectChatRows, MAYA_CHATS } from './support/chats';
import { field, press } from './support/screen';
import { signInDirectly, startSignedIn } from './support/standIn';

const start = setUpJourneys();

const JORDAN_PHONE = '+12015550102';

/** Opens the app signed in as the parent of `phone`, on the Chats tab. */
async function signedIn(journey: Journey, page: Page, phone: string) {
  // The session is handed to the page before the app is opened. The wait for a first row then
  // means that a parent without chats would time out here.
  await startSignedIn(page, await signInDirectly(journey.server, phone));
  await page.goto(journey.appUrl);
  await page.getByTestId('chat-item').first().waitFor();
}

/**
 * The name becomes an unanchored pattern, so a button matches when its accessible name merely
 * contains it, as a chat row's does.
 */
const openChat = (page: Page, name: string) =>
  page
    .getByRole('button', { name: new RegExp(name) })
    .first()
    .click();

const messages = (page: Page) => page.getByTestId('message-list');

test('chats: the seeded parent sees her conversations, newest first, with their unread marks', async () => {
  const journey = await start();
  const { page, errors } = journey;
  await signedIn(journey, page, DEMO.parentPhone);
  await expectChatRows(page, MAYA_CHATS);
  await saveScreenshot(page, 'journey-chats-list');

  // Reading a chat clears its mark; its newest message stands at the bottom.
  await openChat(page, 'Jordan Lee');
  await messages(page)
    .getByText('Yes! Around 4 if the rain holds off ☔ (230)')
    .waitFor();
  await page.goBack();
  // Only the first row is rewritten, now without its mark; `slice(1)` expects the others
  // unchanged, marks included.
  await expectChatRows(page, [
    'Jordan Lee | Yes! Around 4 if the rain holds off ☔ (230)',
    ...MAYA_CHATS.slice(1),
  ]);
  expect(errors).toEqual([]);
});

test('chats: two parents chat live, each in an open chat, and the list follows', async () => {
  const journey = await start();
  const maya = journey.page;
  const jordan = await journey.openAnother();
  await signedIn(journey, maya, DEMO.parentPhone);
  await signedIn(journey, jordan.page, JORDAN_PHONE);
  await openChat(maya, 'Jordan Lee');
  await openChat(jordan.page, 'Maya Brooks');
  // An older message on Jordan's page shows that his chat is open and loaded before Maya writes,
  // so her message has to arrive live.
  await messages(jordan.page).getByText('(230)').first().waitFor();

  await field(maya, 'Message').fill('  Park at 4 then? ');
  await press(maya, 'Send');
  // `inputValue` reads once without retrying, so the field must already be empty when the press
  // returns.
  expect(await field(maya, 'Message').inputValue()).toBe('');
  // The sender's own message shows once the service has taken it.
  await messages(maya).getByText('Park at 4 then?', { exact: true }).waitFor();
  await messages(jordan.page)
    .getByText('Park at 4 then?', { exact: true })
    .waitFor();

  await field(jordan.page, 'Message').fill('See you there!');
  await press(jordan.page, 'Send');
  await messages(maya).getByText('See you there!', { exact: true }).waitFor();
  await saveScreenshot(maya, 'journey-chats-live');

  // Read while open: back in the list the row is at the top, unread no more.
  await maya.goBack();
  await expectChatRows(maya, [
    'Jordan Lee | See you there!',
    ...MAYA_CHATS.slice(1),
  ]);
  await jordan.page.goBack();
  // The same last message carries `You: ` on its sender's side, while Maya's row above shows it
  // bare.
  await expectChatRows(jordan.page, [
    'Maya Brooks | You: See you there!',
    'Park Playdates | Ava will love that 🫧',
  ]);
  expect([...journey.errors, ...jordan.errors]).toEqual([]);
});
