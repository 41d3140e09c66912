import { DEMO } from '../devserver';
import { saveScreenshot } from './support/browser';
import { chatRows } from './support/chats';
import { setUpJourneys } from './support/journey';
import { showing, tapOn } from './support/news';
import { waitUntil } from './support/screen';
import {
  failures,
  signInDirectly,
  startSignedIn,
  writes,
} from './support/standIn';

const start = setUpJourneys();

const JORDANS = 'Anyone up for the library story hour on Saturday? 📚';
const PARKS = 'Bring bubbles to the park this weekend!';
const REPLY = 'Count us in! 🙋';

test('news viewer: a parent opens a parent’s news from the strip, lets it play on, goes back a story, and the reply arrives in their chat', async () => {
  const journey = await start();
  const { page, server, exchanges, errors } = journey;
  await startSignedIn(page, await signInDirectly(server, DEMO.parentPhone));
  await page.goto(journey.appUrl);
  const maya = server.state.userByPhone(DEMO.parentPhone)!;
  const jordan = server.state.userByPhone('+12015550102')!;
  const idOf = (content: string) =>
    [...server.state.stories.values()].find(story => story.content === content)!
      .id;

  // Jordan's news is unread: the viewer shows only the unread groups,
  // his first, and after five seconds the group's news follows.
  await page.getByRole('button', { name: 'jordanlee', exact: true }).click();
  await showing(page, JORDANS);
  await showing(page, PARKS, 8000);
  await page.mouse.click(40, 400);
  await showing(page, JORDANS);

  await tapOn(page, 'news-reply-field');
  await page.keyboard.type(REPLY);
  await tapOn(page, 'news-send');
  await page.getByText('Your message was sent!').waitFor();
  await saveScreenshot(page, 'journey-news-reply');
  await tapOn(page, 'news-close');

  // The reply is a story comment in Jordan's one-to-one chat.
  const conversation = server.chat.userConversationId(maya.id, jordan.id);
  await waitUntil(
    () => server.chat.messages(conversation).at(-1)?.type === 'STORY_COMMENT',
  );
  const sent = server.chat.messages(conversation).at(-1)!;
  expect([sent.sender, sent.receiver, sent.category]).toEqual([
    maya.id,
    jordan.id,
    'custom',
  ]);
  expect(sent.data.customData).toEqual({
    text: REPLY,
    story: { id: idOf(JORDANS), content: JORDANS },
  });
  // And Maya's own chat with him shows it under the story it answers.
  await waitUntil(async () =>
    (await chatRows(page)).some(row => row.startsWith('Jordan Lee | ')),
  );
  await page
    .getByRole('button', { name: /Jordan Lee/ })
    .first()
    .click();
  await page.getByTestId('message-list').getByText(REPLY).waitFor();

  // Every story that came into view was marked read; Jordan's twice, as
  // the viewer keeps the records it opened with.
  expect(writes(exchanges)).toEqual([
    `POST user/stories/${idOf(JORDANS)}/read`,
    `POST user/stories/${idOf(PARKS)}/read`,
    `POST user/stories/${idOf(JORDANS)}/read`,
  ]);
  expect(await failures(exchanges)).toEqual([]);
  expect(errors).toEqual([]);
});
