import type { Page } from 'playwright-core';
import { DEMO } from '../devserver';
import { saveScreenshot } from './support/browser';
import { setUpJourneys, type Journey } from './support/journey';
import { expectChatRows, MAYA_CHATS } from './support/chats';
import { signInDirectly, startSignedIn } from './support/standIn';

const start = setUpJourneys();

/** Opens the app signed in as the parent of `phone`, on the Chats tab. */
async function signedIn(journey: Journey, page: Page, phone: string) {
  await startSignedIn(page, await signInDirectly(journey.server, phone));
  await page.goto(journey.appUrl);
  await page.getByTestId('chat-item').first().waitFor();
}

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
  await expectChatRows(page, [
    'Jordan Lee | Yes! Around 4 if the rain holds off ☔ (230)',
    ...MAYA_CHATS.slice(1),
  ]);
  expect(errors).toEqual([]);
});
