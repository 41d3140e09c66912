/*
 * Renders the story screen on top of the navigator against a stubbed API and judges it by what is
 * drawn, which requests went out, which read events were logged and which route is left after
 * closing. A test sets its server route first, then opens the screen with `show`, which returns
 * once the queries have settled, so that checks for something absent are not made too early. The
 * query client, kept in a shared variable, is emptied after a test.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { serveApiSignedIn } from '../../../jest/signedInApi';
import { wireParent, wireSession, wireStory } from '../../../jest/fixtures';
import { pressGestureButton } from '../../../jest/gestureButton';
import { renderOnTop } from '../../../jest/renderOnTop';
import {
  createTestQueryClient,
  queriesSettled,
} from '../../../jest/renderScreen';
import { API } from '../../api/API';
import { camelizeKeys } from '../../api/camelize';
import { TSession } from '../../api/schemas';
import { queryKeys } from '../../hooks/queries';
import { analytics } from '../../platform/analytics/memory';
import { errorReporter } from '../../platform/errorReporter/memory';
import { NEWS_GRADIENTS } from '../NewsComponents';
import { NewsItemScreen } from './NewsItemScreen';

const server = serveApiSignedIn();
let shown: Awaited<ReturnType<typeof renderOnTop>> | undefined;

afterEach(() => shown?.queryClient.clear());

// Story ids are plain ids, each one path segment.
const ID = 'st-1_x';
const STORY_PATH = 'user/stories/st-1_x';

/**
 * The session and the official account are put in the cache up front, so the header can tell whose
 * story it is and the expected request lists hold nothing but the story's own GET.
 */
const signedIn = () => {
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(
    queryKeys.session,
    TSession.parse(camelizeKeys(wireSession())),
  );
  queryClient.setQueryData(
    queryKeys.pembloUser,
    camelizeKeys(wireParent({ id: 'u-pemblo', username: 'pemblo' })),
  );
  return queryClient;
};

/**
 * The default client is built anew on each call, so nothing cached carries over. A test about
 * caching has to pass its own client.
 */
async function show(id: string, queryClient = signedIn()) {
  shown = await renderOnTop('NewsItem', NewsItemScreen, {
    params: { id },
    queryClient,
  });
  await queriesSettled(shown.queryClient);
  return shown;
}

const requests = () =>
  server.requests.map(request => `${request.method} ${request.path}`);
const reads = () =>
  analytics.calls.filter(call => call[0] === 'logEvent' && call[1] === 'read');
const content = () => screen.queryByDisplayValue('Park at 5?');
const close = () =>
  pressGestureButton(screen.getByRole('button', { name: 'Close' }));
/**
 * The angle tells the colours apart: green gives 18.88, while an unknown name falls back to
 * purple's 341.2. Without a card there is no gradient node and the result is undefined.
 */
const cardAngle = () =>
  screen.container.queryAll(
    node => node.type === ('BVLinearGradient' as never),
  )[0]?.props.angle;

test('shows the story read-only on its colour, counts one read, sends no read mark, and closes', async () => {
  // Ten seconds of age is no whole hour, and 10,000 / 60,000 rounded up is 1, hence "1m" below.
  // The label stays the same until a minute has passed, so a slow run does not change it.
  server.route({
    [`GET ${STORY_PATH}`]: {
      body: wireStory({
        id: ID,
        bg_color: 'green',
        created_at: new Date(Date.now() - 10_000).toISOString(),
      }),
    },
  });
  const { currentRoute } = await show(ID);
  expect(content()?.props).toMatchObject({ editable: false, autoFocus: false });
  expect(screen.getByText('Ann Lee')).toBeOnTheScreen();
  expect(screen.getByText('1m')).toBeOnTheScreen();
  expect(cardAngle()).toBe(NEWS_GRADIENTS.green.angle);
  expect(reads()).toEqual([['logEvent', 'read', undefined]]);
  // The whole list is compared, so a request marking the story read would fail here.
  expect(requests()).toEqual([`GET ${STORY_PATH}`]);

  await close();
  expect(currentRoute()?.name).toBe('Tabs');
});

test('the same story opened again while it is cached is fetched, and counted, once', async () => {
  server.route({ [`GET ${STORY_PATH}`]: { body: wireStory({ id: ID }) } });
  // Both openings share this client; with a fresh one the second would fetch and count again.
  const queryClient = signedIn();
  const { navigation } = await show(ID, queryClient);
  await close();
  await act(() => navigation.navigate('NewsItem', { id: ID }));
  await shown!.settled();
  expect(content()).toBeOnTheScreen();
  expect(requests()).toEqual([`GET ${STORY_PATH}`]);
  expect(reads()).toHaveLength(1);
});

test('a failed fetch is reported, counts nothing and leaves the dark screen with its close button', async () => {
  server.route({ [`GET ${STORY_PATH}`]: { status: 404, body: 'gone' } });
  const { currentRoute } = await show(ID);
  await waitFor(() => expect(errorReporter.captured()).toHaveLength(1));
  expect(content()).toBeNull();
  expect(cardAngle()).toBeUndefined();
  expect(reads()).toEqual([]);
  await close();
  expect(currentRoute()?.name).toBe('Tabs');
});

test.each([[''], ['  '], ['..'], ['.'], ['a/b'], ['a\nb'], ['x'.repeat(129)]])(
  'an id %j that names no story is not fetched',
  async id => {
    const { currentRoute } = await show(id);
    expect(requests()).toEqual([]);
    await close();
    expect(currentRoute()?.name).toBe('Tabs');
  },
);

test('without a login the story is not fetched, as no query of the app is', async () => {
  server.route({ [`GET ${STORY_PATH}`]: { body: wireStory({ id: ID }) } });
  // The cache still holds a session, and the route would answer, so only the missing API login can
  // keep the request from going out.
  await API.setAuthentication(null);
  await show(ID);
  expect(requests()).toEqual([]);
  expect(reads()).toEqual([]);
});

test.each([
  [
    'a group story names the group and who posted it',
    {
      chat_group: { id: 'g-1', name: 'Soccer parents', link: 'soccer' },
    },
    ['Soccer parents', 'Posted by Ann Lee'],
    'Soccer parents',
  ],
  [
    'the parent’s own story is “Your News”',
    { user: wireParent({ id: 'me-1', first_name: 'Sam', last_name: 'Ray' }) },
    ['Your News'],
    'Sam Ray',
  ],
])('%s', async (_, overrides, texts, avatar) => {
  server.route({
    [`GET user/stories/st-1`]: { body: wireStory(overrides) },
  });
  await show('st-1');
  for (const text of texts) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  // The avatar's label does not follow the header's wording: the parent's own story reads "Your
  // News" there, yet its button is still named "Sam Ray". For a group story the button carries the
  // group's name.
  expect(screen.getByRole('button', { name: avatar })).toBeOnTheScreen();
});
