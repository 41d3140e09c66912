import { defaultSeed, DEMO } from '../devserver';
import { saveScreenshot } from './support/browser';
import { chatRows } from './support/chats';
import { setUpJourneys } from './support/journey';
import {
  restsOnStory,
  showing,
  storyBoxes,
  storyOffset,
  storyOnShow,
  tapOn,
  within,
} from './support/news';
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
  // A double tap on send: the second finds the button off, and goes nowhere.
  await tapOn(page, 'news-send');
  await tapOn(page, 'news-send');
  await page.getByText('Your message was sent!').waitFor();
  expect(await storyOnShow(page)).toBe(JORDANS);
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

const PARKS_LATER = 'Sandbox toys are back at the pavilion 🪣';

test('news viewer: taps at a normal pace while the row still slides leave it resting on the story that plays, and in a wide window the viewer keeps to the app’s column', async () => {
  const journey = await start({
    ...defaultSeed,
    stories: [
      ...(defaultSeed.stories ?? []),
      {
        by: 'priya',
        content: PARKS_LATER,
        bgColor: 'red',
        minutesAgo: 90,
        to: { group: 'park-playdates' },
      },
    ],
  });
  const { page, server, exchanges, errors } = journey;
  await startSignedIn(page, await signInDirectly(server, DEMO.parentPhone));
  await page.goto(journey.appUrl);
  const idOf = (content: string) =>
    [...server.state.stories.values()].find(story => story.content === content)!
      .id;

  // Jordan's page, then the group's of two stories.
  await page.getByRole('button', { name: 'jordanlee', exact: true }).click();
  await showing(page, JORDANS);
  await waitUntil(() => restsOnStory(page));
  await page.touchscreen.tap(350, 400);
  await showing(page, PARKS);
  // The group's page slides in; a second tap lands while it does.
  await waitUntil(async () => (await storyOffset(page)) > 10);
  await page.touchscreen.tap(350, 400);
  await showing(page, PARKS_LATER);
  await waitUntil(() => restsOnStory(page));
  // A tap during the slide back goes back a story, and the row follows.
  await page.touchscreen.tap(40, 400);
  await showing(page, PARKS);
  await page.touchscreen.tap(40, 400);
  await showing(page, JORDANS);
  await waitUntil(async () => (await storyOffset(page)) < -10);
  await page.touchscreen.tap(350, 400);
  await showing(page, PARKS);
  await waitUntil(() => restsOnStory(page));

  // A wide window: the viewer stays in the column, and so do its controls.
  await page.setViewportSize({ width: 1400, height: 900 });
  await waitUntil(() => restsOnStory(page));
  const boxes = await storyBoxes(page);
  expect(boxes.slider).toEqual([485, 0, 915, 900]);
  for (const control of [boxes.close, boxes.send, boxes.progress]) {
    expect(within(control, boxes.slider)).toBe(true);
  }
  await saveScreenshot(page, 'journey-news-wide');
  // Taps go by the column's halves: on, then back.
  await page.mouse.click(915 - 40, 450);
  await showing(page, PARKS_LATER);
  await page.mouse.click(485 + 40, 450);
  await showing(page, PARKS);
  await waitUntil(() => restsOnStory(page));
  await tapOn(page, 'news-close');
  await page.getByRole('tab', { name: 'Chats', selected: true }).waitFor();

  // Every story was read while it filled the viewer, once each time it came.
  expect(writes(exchanges)).toEqual(
    [
      JORDANS,
      PARKS,
      PARKS_LATER,
      PARKS,
      JORDANS,
      PARKS,
      PARKS_LATER,
      PARKS,
    ].map(content => `POST user/stories/${idOf(content)}/read`),
  );
  expect(await failures(exchanges)).toEqual([]);
  expect(errors).toEqual([]);
});
