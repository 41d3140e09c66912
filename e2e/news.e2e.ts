/*
 * Plays the news feature through in the browser against a seeded server, from writing an item to
 * watching and answering it. In the first test two pages share one server: the id of the item Maya
 * posts is taken from the server's state, looked for again in Priya's reply and read marks, and
 * the reply is then followed back into Maya's chats. The second test takes one small screen
 * through the composer, the viewer and the single item, comparing measured boxes. Steps build on
 * each other, and the requests recorded per page are compared as exact lists, so an extra visit to
 * a story changes what must be expected.
 */
import { defaultSeed, DEMO, type SeedData } from '../devserver';
import { chatRow, clockTime, conversationLines } from './support/chat';
import { expectChatRows, MAYA_CHATS } from './support/chats';
import { saveScreenshot } from './support/browser';
import { setUpJourneys } from './support/journey';
import {
  boxOf,
  newsStrip,
  restsOnStory,
  showing,
  storyBoxes,
  storyOnShow,
  swipeUp,
  tapOn,
  textScrolled,
  within,
  type Box,
} from './support/news';
import { mayaSettings } from './support/settings';
import {
  button,
  expectScreen,
  field,
  press,
  tab,
  tabsShown,
  text,
  waitUntil,
} from './support/screen';
import {
  failures,
  signInDirectly,
  startSignedIn,
  writes,
} from './support/standIn';

const start = setUpJourneys();

/**
 * Set unescaped into the expected JSON body further down, so it must hold no double quote,
 * backslash or line break.
 */
const NEWS = 'Pancakes at ours on Sunday, bring the kids!';
const ALEXS = 'Swim class moved to 5 pm 🏊';
const REPLY = 'We’ll bring the syrup! 🥞';
const JORDANS_NEWS = 'Anyone up for the library story hour on Saturday? 📚';
const PRIYA_PHONE = '+12015550103';

// Priya, one of Maya's parents, has read Maya's earlier news; Alex, another
// of hers, has news she has not seen.
const SEED: SeedData = {
  ...defaultSeed,
  stories: [
    ...(defaultSeed.stories ?? []).map(story =>
      story.by === 'maya' ? { ...story, readBy: ['priya'] } : story,
    ),
    {
      by: 'alex',
      content: ALEXS,
      bgColor: 'green',
      minutesAgo: 30,
      to: 'everyone',
    },
  ],
};

/**
 * What a freshly opened composer shows. Once a colour is picked DONE is gone, which is why later
 * checks list just CLEAR and NEXT.
 */
const COMPOSER = ['DONE', 'CLEAR', 'NEXT'];

const RECIPIENTS = [
  'Share News',
  'Groups',
  'PP',
  'Park Playdates',
  'Parents',
  'Everyone',
  'JL',
  'Jordan Lee',
  'PS',
  'Priya Shah',
  'SHARE',
];

test('news: a parent writes a news item on a colour and shares it with everyone; another parent finds it first, watches it play on, replies, and the reply reaches the first parent’s chat under the story', async () => {
  const journey = await start(SEED);
  const { page, server, exchanges } = journey;
  const maya = server.state.userByPhone(DEMO.parentPhone)!;
  await startSignedIn(page, await signInDirectly(server, DEMO.parentPhone));
  await page.goto(journey.appUrl);
  await tab(page, 'Settings').click();
  await expectScreen(page, mayaSettings());

  // The composer opens with the keyboard up and nothing to send yet.
  await text(page, 'Share News').click();
  await expectScreen(page, COMPOSER);
  expect(await button(page, 'NEXT').isDisabled()).toBe(true);
  await field(page, 'Type something').fill(NEWS);
  await page.getByRole('radio', { name: 'Red' }).click();
  await expectScreen(page, ['CLEAR', 'NEXT']);
  await press(page, 'NEXT');
  await expectScreen(page, RECIPIENTS);

  // Back in the composer the draft is as it was.
  await press(page, 'Close');
  await expectScreen(page, ['CLEAR', 'NEXT']);
  expect(await field(page, 'Type something').inputValue()).toBe(NEWS);
  await press(page, 'NEXT');
  await expectScreen(page, RECIPIENTS);
  await saveScreenshot(page, 'journey-news-recipients');

  // No recipient is tapped before SHARE, so the "acl_everyone":true expected below also shows that
  // Everyone is the choice the sheet starts with.
  await press(page, 'SHARE');
  await page.getByRole('tab', { name: 'Chats', selected: true }).waitFor();
  expect(await tabsShown(page)).toEqual([
    ['Parents', 'false'],
    ['Chats', 'true'],
    ['Settings', 'false'],
  ]);

  // The whole list is compared: going to the recipients, back to the draft and there again must
  // send nothing, and SHARE must post once.
  expect(writes(exchanges)).toEqual([
    `POST user/stories {"content":"${NEWS}","bg_color":"red","acl_everyone":true}`,
  ]);
  // Found by its text because the server gives the id. The check for exactly one match is what
  // lets posted[0] stand for this item in the rest of the test.
  const posted = [...server.state.stories.values()].filter(
    story => story.content === NEWS,
  );
  expect(posted).toEqual([
    expect.objectContaining({
      authorId: maya.id,
      bgColor: 'red',
      audience: { kind: 'everyone' },
    }),
  ]);
  // An empty list would pass this too, but the POST checked above proves there is at least one
  // exchange.
  expect(exchanges.every(exchange => exchange.signedIn)).toBe(true);

  // Priya finds it first among the news of others, and opens it on it.
  const other = await journey.openAnother();
  const priya = other.page;
  const priyaID = server.state.userByPhone(PRIYA_PHONE)!.id;
  await startSignedIn(priya, await signInDirectly(server, PRIYA_PHONE));
  await priya.goto(journey.appUrl);
  // "Your News" alone makes a strip of one, so wait for a second entry before comparing the order.
  await waitUntil(async () => (await newsStrip(priya)).length > 1);
  expect(await newsStrip(priya)).toEqual([
    'Your News',
    'maya',
    'alexkim',
    'park-playdates',
  ]);
  await priya.getByRole('button', { name: 'maya', exact: true }).click();
  await showing(priya, NEWS);
  const opened = Date.now();
  // Five seconds on, Alex's follows; a tap on the left goes back.
  await showing(priya, ALEXS, 8000);
  // The clock starts after the item is already on show, so the measured time can fall a little
  // short of five seconds. A bound of four allows for that and still fails if the viewer skips
  // ahead at once.
  expect(Date.now() - opened).toBeGreaterThan(4000);
  await priya.mouse.click(40, 400);
  await showing(priya, NEWS);
  // Typed after going back, so the reply must carry the id of Maya's item and not that of Alex's,
  // which played in between.
  await tapOn(priya, 'news-reply-field');
  await priya.keyboard.type(REPLY);
  await tapOn(priya, 'news-send');
  await priya.getByText('Your message was sent!').waitFor();
  await saveScreenshot(priya, 'journey-news-reply');

  // Maya's chats put Priya's reply on top, unread; her chat shows it under
  // the story it answers.
  const conversation = server.chat.userConversationId(maya.id, priyaID);
  await waitUntil(
    () => server.chat.messages(conversation).at(-1)?.type === 'STORY_COMMENT',
  );
  const reply = server.chat.messages(conversation).at(-1)!;
  expect([reply.sender, reply.receiver, reply.data.customData]).toEqual([
    priyaID,
    maya.id,
    { text: REPLY, story: { id: posted[0]!.id, content: NEWS } },
  ]);
  // Entry 1 of MAYA_CHATS is left out because Priya's new row on top replaces it; the others keep
  // their order.
  await expectChatRows(page, [
    `Priya Shah | ${REPLY} (unread)`,
    MAYA_CHATS[0]!,
    ...MAYA_CHATS.slice(2),
  ]);
  await chatRow(page, 'Priya Shah').click();
  await waitUntil(async () => (await conversationLines(page)).length > 3);
  expect((await conversationLines(page)).slice(-3)).toEqual([
    NEWS,
    REPLY,
    clockTime(reply),
  ]);
  await saveScreenshot(page, 'journey-news-reply-in-chat');

  const alexs = [...server.state.stories.values()].find(
    story => story.content === ALEXS,
  )!;
  // Maya's item is marked read twice, as Priya comes back to it after Alex's. The reply is not in
  // this list: it is found among the chat service's messages instead.
  expect(writes(other.exchanges)).toEqual([
    `POST user/stories/${posted[0]!.id}/read`,
    `POST user/stories/${alexs.id}/read`,
    `POST user/stories/${posted[0]!.id}/read`,
  ]);
  for (const phone of [journey, other]) {
    expect(await failures(phone.exchanges)).toEqual([]);
    expect(phone.errors).toEqual([]);
  }
});

/** News text of `length` characters, in words. */
const newsOfLength = (length: number) =>
  'Bring snacks, hats and sunscreen for the picnic by the lake! '
    .repeat(Math.ceil(length / 61))
    .slice(0, length);

// The stand-in's longest story, and one far past it, as a peer might send.
const LONG = newsOfLength(2000);
/**
 * 1,640 repeats of the 61-character sentence give 100,040 characters, cut to 100,000. Its first
 * 2,000 are the same as LONG, so only the length tells the two apart.
 */
const HUGE = newsOfLength(100_000);

test('news: on a small phone a long text scrolls inside its card in the composer, the viewer and the one news item, and every control stays on screen', async () => {
  const conversations = defaultSeed.chat?.conversations ?? [];
  // The long stories are 20 and 19 minutes old, so LONG plays before HUGE. The reply goes into the
  // conversation whose `between` reads "maya,jordan" in just that order; with the names swapped
  // nothing would be added, and the last part of the test would have no preview of LONG to open.
  const journey = await start({
    ...defaultSeed,
    stories: [
      ...(defaultSeed.stories ?? []),
      ...[LONG, HUGE].map((content, at) => ({
        by: 'jordan',
        content,
        bgColor: 'green',
        minutesAgo: 20 - at,
        to: 'everyone' as const,
      })),
    ],
    chat: {
      ...defaultSeed.chat,
      // Maya answered Jordan's long story in their chat.
      conversations: conversations.map(conversation =>
        conversation.between.toString() === 'maya,jordan'
          ? {
              ...conversation,
              messages: [
                ...conversation.messages,
                {
                  from: 'maya',
                  minutesAgo: 5,
                  storyReply: { story: LONG, text: 'So many snacks!' },
                },
              ],
            }
          : conversation,
      ),
    },
  });
  const { page, server, exchanges, errors } = journey;
  await page.setViewportSize({ width: 360, height: 640 });
  // Left, top, right and bottom edges, equal to the viewport set above; change both together.
  const screen: Box = [0, 0, 360, 640];
  // A function, so that each call looks afresh: it serves the composer's card first and the single
  // item's card later.
  const shownCard = () =>
    page.getByTestId('news-card').filter({ visible: true });
  await startSignedIn(page, await signInDirectly(server, DEMO.parentPhone));
  await page.goto(journey.appUrl);

  // The composer: the text keeps to the card, NEXT stays on screen.
  await tab(page, 'Settings').click();
  await text(page, 'Share News').click();
  await expectScreen(page, COMPOSER);
  await field(page, 'Type something').fill(LONG);
  await waitUntil(async () => await button(page, 'NEXT').isEnabled());
  const card = await boxOf(shownCard());
  expect(within(await boxOf(field(page, 'Type something')), card)).toBe(true);
  expect(within(card, screen)).toBe(true);
  expect(within(await boxOf(button(page, 'NEXT')), screen)).toBe(true);
  expect(within(await boxOf(button(page, 'CLEAR')), screen)).toBe(true);
  await saveScreenshot(page, 'journey-news-long-composer');
  await press(page, 'Close');
  await tab(page, 'Chats').click();

  // The viewer: Jordan's news, the long ones after his first. Each keeps
  // its text to its card, which scrolls, with the bar, close and send in view.
  await page.getByRole('button', { name: 'jordanlee', exact: true }).click();
  await showing(page, JORDANS_NEWS);
  for (const content of [LONG, HUGE]) {
    await showing(page, content, 8000);
    // The row slides from story to story, and boxes measured on the way would lie partly off the
    // screen.
    await waitUntil(() => restsOnStory(page));
    const boxes = await storyBoxes(page);
    for (const control of [boxes.progress, boxes.close, boxes.send]) {
      expect(within(control, screen)).toBe(true);
    }
    expect(within(boxes.text, boxes.card)).toBe(true);
    expect(within(boxes.card, screen)).toBe(true);
  }
  // Back on the long one, the finger scrolls its text; the story stays.
  await page.touchscreen.tap(40, 320);
  await showing(page, LONG);
  await swipeUp(page, 180, 450, 200);
  // No measurement counts as 0, so the wait goes on until the text has really moved by more than
  // 100.
  await waitUntil(async () => ((await textScrolled(page)) ?? 0) > 100);
  expect(await storyOnShow(page)).toBe(LONG);
  await saveScreenshot(page, 'journey-news-long-viewer');
  await tapOn(page, 'news-close');

  // The one news item, from Maya's reply in her chat with Jordan.
  await chatRow(page, 'Jordan Lee').click();
  // The seeded reply is five minutes old and ends the conversation's messages, so the last preview
  // is the one for LONG.
  await page.getByTestId('story-preview').last().click();
  await waitUntil(async () => (await shownCard().count()) === 1);
  expect(within(await boxOf(button(page, 'Close')), screen)).toBe(true);
  await swipeUp(page, 180, 450, 200);
  await waitUntil(async () => ((await textScrolled(page)) ?? 0) > 100);
  await saveScreenshot(page, 'journey-news-long-item');
  await press(page, 'Close');
  // Closing the item must lead back to the chat it was opened from.
  await page.getByTestId('message-list').waitFor();

  expect(await failures(exchanges)).toEqual([]);
  expect(errors).toEqual([]);
});
