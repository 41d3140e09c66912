/*
 * Renders the news strip against a local API server and checks which items it shows, in what
 * order, and where a press leads. Each test sets its server routes before rendering, then waits
 * for the queries to settle before it looks at the screen. The items helper reduces the strip to a
 * list of labels, so order and unread state are compared together.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { startApiServer, type ApiServer } from '../../../../../jest/apiServer';
import {
  wireParent,
  wireSession,
  wireStory,
} from '../../../../../jest/fixtures';
import { queriesSettled, renderScreen } from '../../../../../jest/renderScreen';
import { API } from '../../../../api/API';
import { Remote } from '../../../../api/Remote';
import { NewsList } from './NewsList';

let server: ApiServer;

// The API client must point at the local server before any test signs in or renders.
beforeAll(async () => {
  server = await startApiServer();
  API.remote = new Remote(server.base);
});
afterAll(() => server.close());
// Clearing the server first keeps one test's routes from answering the next one's requests.
beforeEach(async () => {
  server.reset();
  await API.setAuthentication({ userID: 'me-1', token: 'tok-1' });
});

/**
 * The id matches the one signed in above, which makes stories by this user the parent's own.
 */
const ME = { id: 'me-1', first_name: 'Sam', last_name: 'Ray' };
const GROUP = { id: 'g-1', name: 'Soccer parents', link: 'soccer' };

function Strip() {
  return <NewsList />;
}

async function show(stories: { own: unknown[]; followed: unknown[] }) {
  server.route({
    'GET sessions': { body: wireSession() },
    'GET user/stories': { body: stories },
    'GET users/pemblo': { body: wireParent({ id: 'u-pemblo' }) },
  });
  const view = await renderScreen('Tabs', Strip);
  await queriesSettled(view.queryClient);
  return view;
}

// Each item's name, with "(new)" for an unread ring.
const items = () =>
  within(screen.getByTestId('news-list'))
    .getAllByRole('button')
    .map(item => {
      // Unread is read off the drawing: more than one gradient view inside an item counts as a new
      // ring, while one or none counts as read.
      const rings = item.queryAll(
        node => node.type === ('BVLinearGradient' as never),
      ).length;
      return `${item.props.accessibilityLabel}${rings > 1 ? ' (new)' : ''}`;
    });

test('without news the strip holds the add item alone, which opens the composer', async () => {
  const { currentRoute } = await show({ own: [], followed: [] });
  expect(items()).toEqual(['Your News']);
  await fireEvent.press(screen.getByRole('button', { name: 'Your News' }));
  expect(currentRoute()?.name).toBe('NewNews');
});

test('the parent’s own unread news stands first, opens the viewer, and takes the add item’s place', async () => {
  const own = wireStory({ id: 'o1', user: wireParent(ME) });
  const { currentRoute } = await show({ own: [own], followed: [] });
  // A single entry proves that the own news replaced the add item; had both been drawn, there
  // would be two.
  expect(items()).toEqual(['Your News (new)']);
  await fireEvent.press(screen.getByRole('button', { name: 'Your News' }));
  expect(currentRoute()).toMatchObject({
    name: 'News',
    params: { userID: 'me-1' },
  });
});

test('news only to a group shows the group by its link after the add item; authors go by username, else full name', async () => {
  // The same story is served as own and as followed, yet the strip must list its group just once.
  // Being for a group only, it also leaves the add item in place.
  const toGroup = wireStory({
    id: 'og',
    user: wireParent(ME),
    chat_group: GROUP,
    is_read: true,
  });
  const { currentRoute } = await show({
    own: [toGroup],
    followed: [
      toGroup,
      wireStory({
        id: 'a1',
        user: wireParent({ id: 'u-2', username: '', first_name: 'Bo' }),
        created_at: '2024-05-01T18:00:00Z',
        is_read: true,
      }),
    ],
  });
  // Bo's username is empty, so the label falls back to "Bo Lee"; the group shows its link
  // "soccer", not its name "Soccer parents".
  expect(items()).toEqual(['Your News', 'Bo Lee', 'soccer']);
  await fireEvent.press(screen.getByRole('button', { name: 'soccer' }));
  expect(currentRoute()).toMatchObject({
    name: 'News',
    params: { groupID: 'g-1' },
  });
});

test('stories without the parent’s record draw nothing', async () => {
  // The session request fails while the stories arrive, a mix that show() cannot set up because it
  // serves a session each time.
  server.route({
    'GET sessions': { status: 500, body: 'down' },
    'GET user/stories': { body: { own: [], followed: [wireStory()] } },
  });
  const view = await renderScreen('Tabs', Strip);
  // Without this wait the strip could be missing merely because the requests were still running,
  // and the check would prove nothing.
  await queriesSettled(view.queryClient);
  expect(screen.queryByTestId('news-list')).toBeNull();
});
