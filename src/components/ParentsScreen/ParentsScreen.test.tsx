/*
 * Drives the parents screen through its search box, rows, pull-to-refresh and contacts prompts,
 * against a server double that records requests and can hold replies back. A typical test routes
 * its replies, renders with `show`, acts, and then checks the rows, the route probe or the
 * recorded paths. Holding replies is what makes loading states observable: the test asserts while
 * a request is open, then releases it. The rendered result is kept in a shared variable so that
 * the clean-up can empty its query cache.
 */
import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { TextInput } from 'react-native';
import { appHeaders } from '../../../jest/apiServer';
import { serveApiSignedIn } from '../../../jest/signedInApi';
import { beforeUnmount } from '../../../jest/beforeUnmount';
import { wireChild, wireParent } from '../../../jest/fixtures';
import { renderScreen } from '../../../jest/renderScreen';
import { camelizeKeys } from '../../api/camelize';
import { TPublicUsers } from '../../api/schemas';
import { errorReporter } from '../../platform/errorReporter/memory';
import { permissions } from '../../platform/permissions/memory';
import { PermissionsManager } from '../../utils/PermissionsManager';
import { PermissionContext } from '../PermissionProvider/PermissionProvider';
import { ParentsList } from './ParentsList';
import { ParentsScreen } from './ParentsScreen';

const server = serveApiSignedIn();
let showContactsRequestModal: jest.Mock;

// Runs before the test renders, because the provider reads the mock when it is drawn. A new mock
// each time keeps the call counts to the test's own presses.
beforeEach(async () => {
  showContactsRequestModal = jest.fn();
  jest.spyOn(TextInput.prototype, 'blur').mockImplementation(() => {});
  // The permission double was reset to "denied": read it into the flags.
  await PermissionsManager.check();
});
afterEach(() => {
  // Drops the entries, and with them their collection timers.
  shown?.queryClient.clear();
  // A test that fails between its fake and real clock would otherwise leave the fake one to the
  // next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The name Ann Lee comes from the fixture's defaults; the two children give her row its second
 * line.
 */
const ann = wireParent({
  id: 'u-1',
  children: [wireChild({ name: 'Mia' }), wireChild({ id: 'k2', name: 'Leo' })],
});
const bo = wireParent({
  id: 'u-2',
  first_name: 'Bo',
  last_name: 'Ray',
  username: 'bo',
});
const cy = wireParent({
  id: 'u-3',
  first_name: 'Cy',
  last_name: 'Dee',
  username: 'cy',
});

/**
 * Puts the mock where the screen looks for the consent, so a press on a contacts prompt can be
 * counted without drawing a modal.
 */
const withConsent = ({ children }: { children: ReactNode }) => (
  <PermissionContext.Provider value={{ showContactsRequestModal }}>
    {children}
  </PermissionContext.Provider>
);

/**
 * Also assigned by the last test, which renders without `show`, so that its cache is cleared as
 * well.
 */
let shown: Awaited<ReturnType<typeof renderScreen>> | undefined;
/**
 * Returns without waiting for the friends request, so a test that needs rows has to await them
 * with a `findBy` query.
 */
const show = async () => {
  shown = await renderScreen('Tabs', ParentsScreen, { wrapper: withConsent });
  // The lists draw their rows 50 ms after each change of their data.
  beforeUnmount(settle);
  return shown;
};

const input = () => screen.getByPlaceholderText('Find Parents');
const cross = () => screen.getByRole('button', { name: 'Clear search' });
const paths = () => server.requests.map(request => request.path);
/**
 * Needs the real clock: under fake timers this timeout would wait until someone advanced them.
 * Running inside `act` applies the redraws that happen meanwhile.
 */
const settle = () => act(() => new Promise(resolve => setTimeout(resolve, 50)));

/** The query cache tells its observers a timer turn after a change. */
const CACHE_NOTICE_MS = 20;

/**
 * Types a search and lets the 300 ms debounce pass on a fake clock. No reply
 * may land while the clock is fake (the cache's notices would be timers of
 * that clock, dropped when it is real again): replies are held meanwhile,
 * and still held after unless `release`.
 */
async function search(text: string, { release = true } = {}) {
  // Held before the text changes, so that a reply cannot slip in between the typing and the fake
  // clock.
  server.hold();
  // These three stay real, so work queued through them still runs while the timers stand still.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
  try {
    await fireEvent.changeText(input(), text);
    // The debounce ends at 300 ms and the search starts; the further 20 ms let the cache's notices
    // run on the same clock, 320 ms in all.
    await act(() => jest.advanceTimersByTimeAsync(300 + CACHE_NOTICE_MS));
  } finally {
    // In `finally`, so a failed step does not leave the caller, which waits in real time, on a
    // stopped clock.
    jest.useRealTimers();
  }
  if (release) {
    server.release();
  }
}

/**
 * Setting the status changes only the double. The check copies it into the flags the screen
 * observes, and that redraw has to happen inside `act`.
 */
const grantContacts = async () => {
  permissions.setStatus('contacts', 'granted');
  await act(() => PermissionsManager.check());
};

test('the list follows the search box: parents list, suggestions, results, and back', async () => {
  server.route({
    'GET user/friends': { body: [ann] },
    'GET users/suggested': { body: [bo] },
    'GET users/search?query=cy': { body: [cy] },
    'GET users/search?query=%20': { body: [] },
  });
  await show();
  expect(await screen.findByText('Ann Lee')).toBeOnTheScreen();
  expect(screen.getByRole('header')).toHaveTextContent('Parents');

  // Focus alone swaps the parents list for the suggestions, before anything is typed.
  await fireEvent(input(), 'focus');
  expect(await screen.findByText('Bo Ray')).toBeOnTheScreen();
  expect(screen.getByText('Suggested')).toBeOnTheScreen();
  expect(screen.queryByText('Ann Lee')).toBeNull();
  // Dragging closes the keyboard; a tap on a suggestion works with it open.
  expect(screen.getByTestId('suggested-list').props).toMatchObject({
    keyboardDismissMode: 'on-drag',
    keyboardShouldPersistTaps: 'handled',
  });

  await search('cy');
  expect(await screen.findByText('Cy Dee')).toBeOnTheScreen();
  expect(screen.queryByText('Suggested')).toBeNull();
  // A tap on a result while the keyboard is open only closes it.
  expect(screen.getByTestId('search-list').props).toMatchObject({
    keyboardDismissMode: 'on-drag',
    keyboardShouldPersistTaps: 'never',
  });

  // An emptied box shows the suggestions again at once, still active.
  await fireEvent.changeText(input(), '');
  // `getBy` does not wait, so the row has to be there right after the change, without a debounce
  // or a reply.
  expect(screen.getByText('Bo Ray')).toBeOnTheScreen();

  // Blanks are searched as typed.
  await search(' ');
  expect(await screen.findByText('We can’t find anyone 😕')).toBeOnTheScreen();

  // The cross does more than empty the box: it also leaves the search, so the parents list returns
  // instead of the suggestions.
  await fireEvent.press(cross());
  expect(await screen.findByText('Ann Lee')).toBeOnTheScreen();
  expect(screen.queryByText('Bo Ray')).toBeNull();
  expect(input().props.value).toBe('');

  // Suggestions appear twice because emptying the box shows them anew, which fetches again.
  // Friends appear once: returning to the parents list sends no second request.
  expect(paths()).toEqual([
    'user/friends',
    'users/suggested',
    'users/search?query=cy',
    'users/suggested',
    'users/search?query=%20',
  ]);
  for (const request of server.requests) {
    expect(request.method).toBe('GET');
    expect(request.body).toBe('');
    expect(appHeaders(request)).toEqual({
      accept: 'application/json',
      'x-user-id': 'me-1',
      'x-user-token': 'tok-1',
    });
  }
});

// On the fake clock, "c" is typed at 0 ms and "cy" at 200 ms. A timer left over from "c" would
// fire at 300, so the suggestions still standing at 499 show that it was cancelled; the search
// starts at 500.
test('keys typed less than 300 ms apart lead to one search, for the final text', async () => {
  server.route({
    'GET user/friends': { body: [] },
    'GET users/suggested': { body: [bo] },
    'GET users/search?query=cy': { body: [cy] },
  });
  await show();
  await fireEvent(input(), 'focus');
  expect(await screen.findByText('Bo Ray')).toBeOnTheScreen();

  // No reply may land while the clock is fake: its notices would be timers
  // of that clock, dropped when it is real again.
  server.hold();
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
  await fireEvent.changeText(input(), 'c');
  await act(() => jest.advanceTimersByTimeAsync(200));
  await fireEvent.changeText(input(), 'cy');
  await act(() => jest.advanceTimersByTimeAsync(299));
  expect(screen.getByText('Bo Ray')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTimeAsync(1));
  // The reply is still held here, so the row goes because the debounced text changed, not because
  // results came.
  expect(screen.queryByText('Bo Ray')).toBeNull();
  // Let the query cache's scheduled notices run before the clock is real again.
  await act(() => jest.advanceTimersByTimeAsync(CACHE_NOTICE_MS));
  jest.useRealTimers();
  server.release();

  expect(await screen.findByText('Cy Dee')).toBeOnTheScreen();
  expect(paths().filter(path => path.startsWith('users/search'))).toEqual([
    'users/search?query=cy',
  ]);
});

// The last column is the row's second line, with null for none. An empty children list gives no
// line at all, while a missing list falls back to the username.
test.each([
  [
    'two children',
    { children: [wireChild(), wireChild({ id: 'k2', name: 'Leo' })] },
    'Mia and Leo',
  ],
  [
    'three children',
    {
      children: [
        wireChild(),
        wireChild({ id: 'k2', name: 'Leo' }),
        wireChild({ id: 'k3', name: 'Ivy' }),
      ],
    },
    'Mia, Leo and Ivy',
  ],
  ['an empty children list', { children: [] }, null],
  ['no children key', {}, '@annlee'],
])('a row of a parent with %s', async (_, overrides, second) => {
  server.route({ 'GET user/friends': { body: [wireParent(overrides)] } });
  await show();
  const name = await screen.findByText('Ann Lee');
  // The pattern matches any non-empty text beside the name, so an unexpected extra line in the row
  // fails the comparison too.
  const texts = within(name.parent!)
    .getAllByText(/./)
    .map(text => text.props.children);
  expect(texts).toEqual(second === null ? ['Ann Lee'] : ['Ann Lee', second]);

  await fireEvent.press(name);
  // The chat receives the id and the names; the children and the username shown in the row are not
  // passed on.
  expect(screen.getByTestId('route-probe')).toHaveTextContent(
    'Chat {"parent":{"id":"u-1","firstName":"Ann","lastName":"Lee"}}',
  );
});

// Both other lists are empty, so the pressed row can only come from the search.
test('a search result opens the chat with that parent, listed or not', async () => {
  server.route({
    'GET user/friends': { body: [] },
    'GET users/suggested': { body: [] },
    'GET users/search?query=bo': { body: [bo] },
  });
  await show();
  await fireEvent(input(), 'focus');
  await search('bo');
  await fireEvent.press(await screen.findByText('Bo Ray'));
  expect(screen.getByTestId('route-probe')).toHaveTextContent(
    'Chat {"parent":{"id":"u-2","firstName":"Bo","lastName":"Ray"}}',
  );
});

test('a first search is blank until its reply; a new text keeps the old rows while it loads', async () => {
  server.route({
    'GET user/friends': { body: [] },
    'GET users/suggested': { body: [] },
    'GET users/search?query=b': { body: [bo] },
    'GET users/search?query=bx': { body: [] },
  });
  await show();
  await fireEvent(input(), 'focus');
  // Empty suggestions draw nothing to wait for, so this gives their reply time to arrive before
  // `search` starts holding replies.
  await settle();

  await search('b', { release: false });
  await waitFor(() => expect(paths()).toContain('users/search?query=b'));
  // Gives the list time to draw a panel it should not show; without the wait, the absence checks
  // below could pass too early.
  await settle();
  expect(screen.queryByText('We can’t find anyone 😕')).toBeNull();
  expect(screen.queryByText('Access your contacts')).toBeNull();
  server.release();
  expect(await screen.findByText('Bo Ray')).toBeOnTheScreen();

  await search('bx', { release: false });
  await waitFor(() => expect(paths()).toContain('users/search?query=bx'));
  await settle();
  // The request for "bx" is still open, so this row is the one kept from "b". It goes once the
  // empty reply is in.
  expect(screen.getByText('Bo Ray')).toBeOnTheScreen();
  server.release();
  expect(await screen.findByText('We can’t find anyone 😕')).toBeOnTheScreen();
  expect(
    screen.getByText('Try searching for parents again\nusing their usernames'),
  ).toBeOnTheScreen();
  expect(screen.queryByText('Bo Ray')).toBeNull();

  // A text searched before comes from the cache, without a request.
  await search('b');
  expect(await screen.findByText('Bo Ray')).toBeOnTheScreen();
  expect(paths().filter(path => path === 'users/search?query=b')).toHaveLength(
    1,
  );
});

// The panel is the same as for a search without results, so the single report is what tells the
// failure apart.
test('a failed search is reported and shows the no-result panel', async () => {
  server.route({
    'GET user/friends': { body: [] },
    'GET users/suggested': { body: [] },
    'GET users/search?query=zz': { status: 500, body: 'boom' },
  });
  await show();
  await fireEvent(input(), 'focus');
  await search('zz');
  expect(await screen.findByText('We can’t find anyone 😕')).toBeOnTheScreen();
  expect(errorReporter.captured()).toHaveLength(1);
});

test('suggestions: none shows an empty area; shown anew they are fetched again, old rows meanwhile', async () => {
  let suggested = [bo];
  // The function answers the suggestions request, which the table does not list. It reads the
  // variable at each request, so reassigning it below changes the next reply.
  server.route({ 'GET user/friends': { body: [] } }, () => ({
    body: suggested,
  }));
  await show();
  await fireEvent(input(), 'focus');
  expect(await screen.findByText('Bo Ray')).toBeOnTheScreen();
  await fireEvent.press(cross());
  // Back on the parents list, which is empty and lacks the permission, so the contacts prompt
  // shows.
  expect(await screen.findByText('Access your contacts')).toBeOnTheScreen();

  suggested = [];
  server.hold();
  await fireEvent(input(), 'focus');
  // The second request is held, so this row comes from the cache.
  expect(screen.getByText('Bo Ray')).toBeOnTheScreen();
  server.release();
  await waitFor(() => expect(screen.queryByText('Bo Ray')).toBeNull());
  // With no suggestions the heading goes too, and neither the contacts prompt nor the no-result
  // panel takes its place.
  expect(screen.queryByText('Suggested')).toBeNull();
  expect(screen.queryByText('Access your contacts')).toBeNull();
  expect(screen.queryByText('We can’t find anyone 😕')).toBeNull();
  expect(paths()).toEqual([
    'user/friends',
    'users/suggested',
    'users/suggested',
  ]);
});

describe('the parents list and the contacts', () => {
  test('without the permission: the row above a non-empty list opens the consent, and goes once granted', async () => {
    server.route({ 'GET user/friends': { body: [ann] } });
    await show();
    await screen.findByText('Ann Lee');
    expect(screen.getByText('to find parents you may know')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Access your contacts'));
    expect(showContactsRequestModal).toHaveBeenCalledTimes(1);

    await grantContacts();
    await waitFor(() =>
      expect(screen.queryByText('Access your contacts')).toBeNull(),
    );
    expect(screen.getByText('Ann Lee')).toBeOnTheScreen();
  });

  test('an empty list without the permission asks for it; granted, it invites', async () => {
    server.route({ 'GET user/friends': { body: [] } });
    await show();
    await fireEvent.press(
      await screen.findByRole('button', { name: 'Let’s do it' }),
    );
    expect(showContactsRequestModal).toHaveBeenCalledTimes(1);
    expect(
      screen.getByText(
        'We’ll only need access to contacts\nto find parents you may know',
      ),
    ).toBeOnTheScreen();

    await grantContacts();
    expect(
      await screen.findByText('It feels lonely here 😕'),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Build a roster of families you\nmay know by inviting them over',
      ),
    ).toBeOnTheScreen();
    await fireEvent.press(
      screen.getByRole('button', { name: 'Invite parents' }),
    );
    expect(screen.getByTestId('route-probe')).toHaveTextContent(
      'InvitePatents',
    );
  });

  test('while the list has not loaded, the empty-list panel shows', async () => {
    // Granted before rendering, so the empty panel is the invitation rather than the request for
    // contacts.
    await grantContacts();
    server.hold();
    server.route({ 'GET user/friends': { body: [ann] } });
    await show();
    expect(screen.getByText('It feels lonely here 😕')).toBeOnTheScreen();
    server.release();
    expect(await screen.findByText('Ann Lee')).toBeOnTheScreen();
    expect(screen.queryByText('Access your contacts')).toBeNull();
  });

  // The columns are the refetch's outcome, its reply, the names shown afterwards and the number of
  // reports. A failed refetch keeps Ann's row and adds one report.
  test.each([
    ['succeeds', { body: [ann, bo] }, ['Ann Lee', 'Bo Ray'], 0],
    ['fails', { status: 503, body: 'down' }, ['Ann Lee'], 1],
  ])(
    'a pull shows the spinner until the refetch ends, also when it %s',
    async (_, reply, names, reports) => {
      await grantContacts();
      server.route({ 'GET user/friends': { body: [ann] } });
      await show();
      await screen.findByText('Ann Lee');
      const list = screen.getByTestId('friends-list');
      // The first load has ended and was not a pull, so no spinner shows.
      expect(list.props.refreshing).toBe(false);

      // Holding keeps the refetch open long enough to see the spinner; the new route replaces the
      // reply used for the first load.
      server.hold();
      server.route({ 'GET user/friends': reply });
      await fireEvent(list, 'refresh');
      expect(screen.getByTestId('friends-list').props.refreshing).toBe(true);
      server.release();
      await waitFor(() =>
        expect(screen.getByTestId('friends-list').props.refreshing).toBe(false),
      );
      for (const name of names) {
        expect(screen.getByText(name)).toBeOnTheScreen();
      }
      expect(errorReporter.captured()).toHaveLength(reports);
    },
  );
});

test('the header button opens the invitation screen', async () => {
  server.route({ 'GET user/friends': { body: [] } });
  await show();
  await fireEvent.press(
    screen.getByRole('button', { name: 'Invite a parent' }),
  );
  expect(screen.getByTestId('route-probe')).toHaveTextContent('InvitePatents');
});

test('ParentsList hands a long press the parent’s id, and only when asked to', async () => {
  // The component takes parsed records, so the wire fixtures go through the key conversion and the
  // schema first: `first_name` becomes `firstName`.
  const parents = TPublicUsers.parse(camelizeKeys([ann, bo]));
  const onLongPress = jest.fn();
  shown = await renderScreen('Tabs', () => (
    <>
      <ParentsList parents={parents} onLongPress={onLongPress} />
      <ParentsList parents={parents.slice(1)} testID="plain" />
    </>
  ));
  // Three names match in drawing order: Ann and Bo from the first list, then Bo from the second,
  // which holds only him. The first match is skipped.
  const [, boRow, plainBoRow] = screen.getAllByText(/^(Ann Lee|Bo Ray)$/);
  await fireEvent(boRow, 'longPress');
  await fireEvent(plainBoRow, 'longPress');
  // Comparing all calls covers both claims: one call with nothing but the id, and none from the
  // list without a handler.
  expect(onLongPress.mock.calls).toEqual([['u-2']]);
  // A long press does not open the chat as a tap does.
  expect(screen.queryByTestId('route-probe')).toBeNull();
});
