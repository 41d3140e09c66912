import { DEMO } from '../devserver';
import { saveScreenshot } from './support/browser';
import { setUpJourneys } from './support/journey';
import { mayaSettings } from './support/settings';
import {
  button,
  expectScreen,
  field,
  press,
  tab,
  tabsShown,
  text,
} from './support/screen';
import {
  failures,
  signInDirectly,
  startSignedIn,
  writes,
} from './support/standIn';

const start = setUpJourneys();

const NEWS = 'Pancakes at ours on Sunday, bring the kids!';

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

test('news: a parent writes a news item on a colour and shares it with everyone', async () => {
  const journey = await start();
  const { page, server, exchanges, errors } = journey;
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

  await press(page, 'SHARE');
  await page.getByRole('tab', { name: 'Chats', selected: true }).waitFor();
  expect(await tabsShown(page)).toEqual([
    ['Parents', 'false'],
    ['Chats', 'true'],
    ['Settings', 'false'],
  ]);

  expect(writes(exchanges)).toEqual([
    `POST user/stories {"content":"${NEWS}","bg_color":"red","acl_everyone":true}`,
  ]);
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
  expect(exchanges.every(exchange => exchange.signedIn)).toBe(true);
  expect(failures(exchanges)).toEqual([]);
  expect(errors).toEqual([]);
});
