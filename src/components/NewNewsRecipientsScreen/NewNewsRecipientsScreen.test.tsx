/*
 * Runs the recipients screen against a test API server and checks which rows it shows, what a
 * choice ticks and the exact request SHARE sends. show() sets the server's replies, seeds a new
 * query cache, mounts the screen and waits for its queries; the small helpers then read the
 * outcome from the screen, the server's request log and the cache. The server and the latest mount
 * are shared at module level, so show() comes before a press or a look at the cache, and a test
 * that wants other replies to a post routes them after it.
 */
import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { appHeaders } from '../../../jest/apiServer';
import { serveApiSignedIn } from '../../../jest/signedInApi';
import {
  wireGroup,
  wireParent,
  wireSession,
  wireStory,
} from '../../../jest/fixtures';
import { beforeUnmount } from '../../../jest/beforeUnmount';
import { throughHeldReply } from '../../../jest/heldReply';
import { pressHandlerOf } from '../../../jest/pressHandler';
import { renderOnTop } from '../../../jest/renderOnTop';
import {
  createTestQueryClient,
  queriesSettled,
} from '../../../jest/renderScreen';
import { camelizeKeys } from '../../api/camelize';
import { TPublicUser, TSession, TStories, TStory } from '../../api/schemas';
import { queryKeys } from '../../hooks/queries';
import { analytics } from '../../platform/analytics/memory';
import { NewNewsRecipientsScreen } from './NewNewsRecipientsScreen';

const server = serveApiSignedIn();
/**
 * The latest mount: a second show() in one test replaces it, and cachedStories() then reads the
 * new cache.
 */
let shown: Awaited<ReturnType<typeof renderOnTop>> | undefined;

afterEach(() => shown?.queryClient.clear());

const ANN = wireParent({ id: 'u-1', first_name: 'Ann', last_name: 'Lee' });
const BO = wireParent({ id: 'u-2', first_name: 'Bo', last_name: 'Ray' });
const SOCCER = wireGroup({ id: 'g-1', name: 'Soccer parents' });
const CHESS = wireGroup({ id: 'g-2', name: 'Chess club', link: 'chess' });
const OFFICIAL = wireParent({ id: 'u-pemblo', username: 'pemblo' });
/**
 * EARLIER sits in the followed list before a post, so appending can be told from replacing; POSTED
 * is the default reply to a post.
 */
const EARLIER = wireStory({ id: 'st-0' });
const POSTED = wireStory({ id: 'st-9', user: wireParent({ id: 'me-1' }) });

/**
 * Gives a wire record the form the cache holds: keys are camelized before the schema parses them,
 * so chat_group is read as chatGroup.
 */
const parse = <T,>(schema: { parse: (value: unknown) => T }, wire: unknown) =>
  schema.parse(camelizeKeys(wire));

interface Lists {
  groups?: unknown[];
  friends?: unknown[];
  session?: Record<string, unknown>;
}

async function show({
  groups = [SOCCER, CHESS],
  friends = [ANN, BO],
  session = {},
}: Lists = {}) {
  // Routed before the mount, because the screen asks for groups and friends as it opens.
  server.route({
    'GET user/chat_groups': { body: groups },
    'GET user/friends': { body: friends },
    'POST user/stories': { body: POSTED },
  });
  const queryClient = createTestQueryClient();
  // Session, official account and stories go straight into the cache, so opening the screen
  // requests just the two lists.
  queryClient.setQueryData(
    queryKeys.session,
    parse(TSession, wireSession(session)),
  );
  queryClient.setQueryData(queryKeys.pembloUser, parse(TPublicUser, OFFICIAL));
  // The own list starts empty; its length reaching 1 is how a test sees that a post has been
  // added.
  queryClient.setQueryData(
    queryKeys.stories,
    parse(TStories, { followed: [EARLIER], own: [] }),
  );
  shown = await renderOnTop('NewNewsRecipients', NewNewsRecipientsScreen, {
    params: { color: 'blue', message: 'Park at 5?' },
    queryClient,
  });
  await queriesSettled(queryClient);
  // The list draws its rows 50 ms after each change of its data.
  beforeUnmount(settle);
  return shown;
}

const settle = () => act(() => new Promise(resolve => setTimeout(resolve, 50)));
const share = () => screen.queryByRole('button', { name: 'SHARE' });
/**
 * Row keys in the order drawn, not chosen: check-contact-u-1 gives contact-u-1. The mark's own
 * testID also matches the pattern, but the filter drops it because it has no mark inside itself.
 */
const ticked = () =>
  screen
    .getAllByTestId(/^check-/)
    .filter(check => within(check).queryByTestId('check-mark'))
    .map(check => check.props.testID.replace(/^check-/, ''));
const choose = (name: string) => fireEvent.press(screen.getByText(name));
const posts = () =>
  server.requests.filter(request => request.method === 'POST');
const cachedStories = () =>
  shown!.queryClient.getQueryData<TStories>(queryKeys.stories)!;

test('opens with the groups, then everyone and the parents, everyone ticked and SHARE on', async () => {
  await show();
  // Matches come back in tree order, so comparing the whole array checks the order of titles and
  // rows as well as their presence.
  expect(
    screen
      .getAllByText(
        /^(Groups|Parents|Everyone|Soccer parents|Chess club|Ann Lee|Bo Ray)$/,
      )
      .map(text => text.props.children),
  ).toEqual([
    'Groups',
    'Soccer parents',
    'Chess club',
    'Parents',
    'Everyone',
    'Ann Lee',
    'Bo Ray',
  ]);
  expect(ticked()).toEqual(['everyone']);
  expect(share()).toBeEnabled();
  // Sorted because the order in which the two requests go out does not matter.
  expect(server.requests.map(r => `${r.method} ${r.path}`).sort()).toEqual([
    'GET user/chat_groups',
    'GET user/friends',
  ]);
});

test('one choice mode at a time: everyone off leaves nobody, groups replace each other, parents add up', async () => {
  await show();
  await choose('Everyone');
  // Switching everyone off leaves the user mode with an empty id list, the one selection that
  // disables SHARE.
  expect(ticked()).toEqual([]);
  expect(share()).toBeDisabled();

  await choose('Bo Ray');
  await choose('Ann Lee');
  // Bo was chosen first, yet Ann is listed first, since ticked() follows the rows on screen.
  expect(ticked()).toEqual(['contact-u-1', 'contact-u-2']);
  // Changing to a group drops both parents; a selection holds one mode, and the group mode a
  // single id.
  await choose('Soccer parents');
  expect(ticked()).toEqual(['group-g-1']);
  await choose('Chess club');
  expect(ticked()).toEqual(['group-g-2']);
  await choose('Chess club');
  expect(ticked()).toEqual([]);
  expect(share()).toBeDisabled();
  await choose('Everyone');
  expect(ticked()).toEqual(['everyone']);
  expect(share()).toBeEnabled();
});

// Bodies are compared as raw strings, so key order counts too. In the last case the ids go from
// [u-2] to [u-2, u-1], and the second press on Bo removes u-2, leaving [u-1].
test.each([
  [
    'everyone',
    [],
    '{"content":"Park at 5?","bg_color":"blue","acl_everyone":true}',
  ],
  [
    'a group',
    ['Chess club'],
    '{"content":"Park at 5?","bg_color":"blue","acl_group_id":"g-2"}',
  ],
  [
    'parents, in the order chosen',
    ['Bo Ray', 'Ann Lee'],
    '{"content":"Park at 5?","bg_color":"blue","acl_user_ids":["u-2","u-1"]}',
  ],
  [
    'two parents, then the first again',
    ['Bo Ray', 'Ann Lee', 'Bo Ray'],
    '{"content":"Park at 5?","bg_color":"blue","acl_user_ids":["u-1"]}',
  ],
])(
  'SHARE to %s posts its body, counts a post and goes to the Chats tab',
  async (_, choices, body) => {
    const { currentRoute } = await show();
    for (const name of choices) {
      await choose(name);
    }
    await fireEvent.press(share()!);
    // Navigation is the last step of the success handler, so the event is logged and the cache
    // updated by the time Tabs is current.
    await waitFor(() => expect(currentRoute()?.name).toBe('Tabs'));
    await queriesSettled(shown!.queryClient);
    expect(currentRoute()?.params).toEqual({ screen: 'Chats' });
    expect(posts().map(request => [request.path, request.body])).toEqual([
      ['user/stories', body],
    ]);
    expect(appHeaders(posts()[0])).toEqual({
      accept: 'application/json',
      'content-type': 'application/json',
      'x-user-id': 'me-1',
      'x-user-token': 'tok-1',
    });
    expect(analytics.calls).toContainEqual(['logEvent', 'post', undefined]);
    expect(analytics.calls.filter(call => call[0] === 'logEvent')).toHaveLength(
      1,
    );
  },
);

// The reply decides the lists, not the choice made: a story that comes back with a chat group is
// added to followed as well as own.
test('a story to everyone joins the own list only; one to a group joins both', async () => {
  await show();
  await fireEvent.press(share()!);
  await waitFor(() => expect(cachedStories().own).toHaveLength(1));
  const posted = parse(TStory, POSTED);
  expect(cachedStories()).toEqual({
    followed: [parse(TStory, EARLIER)],
    own: [posted],
  });

  const inGroup = wireStory({
    ...POSTED,
    chat_group: { id: 'g-1', name: 'Soccer parents', link: 'soccer' },
  });
  // Mounts again with a new cache, so own is empty once more and the first post does not count
  // here.
  await show();
  // Must follow show(), which routes this same request to POSTED.
  server.route({ 'POST user/stories': { body: inGroup } });
  await choose('Soccer parents');
  await fireEvent.press(share()!);
  await waitFor(() => expect(cachedStories().own).toHaveLength(1));
  expect(cachedStories()).toEqual({
    followed: [parse(TStory, EARLIER), parse(TStory, inGroup)],
    own: [parse(TStory, inGroup)],
  });
});

test('a double tap posts once; while it is out no row responds', async () => {
  const { currentRoute } = await show();
  // Held only after show(), whose own requests need their replies for the lists to appear.
  server.hold();
  // Two taps land before the screen redraws its button disabled.
  const tap = pressHandlerOf(share()!);
  // Both calls use the handler of one render, so the disabled button cannot stop the second; the
  // mutation has to refuse it while the first is running.
  await act(() => {
    tap();
    tap();
  });
  await waitFor(() => expect(posts()).toHaveLength(1));
  expect(share()).toBeDisabled();
  const everyoneRow = screen.getByText('Everyone');
  // If the rows still responded, the first press would untick everyone and the second would tick
  // Ann.
  await choose('Everyone');
  await choose('Ann Lee');
  expect(ticked()).toEqual(['everyone']);
  // The dimming is on an ancestor two levels above the label, hence the two parent steps.
  expect(
    StyleSheet.flatten(everyoneRow.parent!.parent!.props.style).opacity,
  ).toBe(0.5);

  server.release();
  await waitFor(() => expect(currentRoute()?.name).toBe('Tabs'));
  // Counted again after the release, to catch a second post that had merely waited for the first
  // to finish.
  expect(posts()).toHaveLength(1);
});

test('a failed post shows nothing and leaves everything as it was, to try again', async () => {
  const { currentRoute } = await show();
  // Set after show(), so the screen has opened with its full lists and the post is what fails.
  server.route({
    'GET user/chat_groups': { body: [SOCCER] },
    'GET user/friends': { body: [ANN] },
    'POST user/stories': { status: 500, body: 'down' },
  });
  await choose('Ann Lee');
  // Holds the failing reply long enough to see SHARE disabled while the post is out, then lets it
  // through.
  await throughHeldReply(
    server,
    shown!.queryClient,
    () => fireEvent.press(share()!),
    () => expect(share()).toBeDisabled(),
  );
  expect(share()).toBeEnabled();
  expect(posts()).toHaveLength(1);
  expect(ticked()).toEqual(['contact-u-1']);
  expect(currentRoute()?.name).toBe('NewNewsRecipients');
  // The event is logged on success alone, so a refused post must leave no trace in the analytics.
  expect(analytics.calls.filter(call => call[0] === 'logEvent')).toEqual([]);

  server.route({ 'POST user/stories': { body: POSTED } });
  await fireEvent.press(share()!);
  await waitFor(() => expect(currentRoute()?.name).toBe('Tabs'));
  // Two equal bodies show that the choice of Ann outlived the failure and did not have to be made
  // again.
  expect(posts().map(request => request.body)).toEqual([
    '{"content":"Park at 5?","bg_color":"blue","acl_user_ids":["u-1"]}',
    '{"content":"Park at 5?","bg_color":"blue","acl_user_ids":["u-1"]}',
  ]);
});

// Without friends, an ordinary account gets no parents section and so no Everyone row. The
// selection still starts as everyone, which is why SHARE is on with nothing ticked.
test('groups but no parents: only the groups, nothing ticked, and SHARE posts to everyone', async () => {
  await show({ friends: [] });
  expect(screen.getByText('Groups')).toBeOnTheScreen();
  expect(screen.queryByText('Parents')).toBeNull();
  expect(screen.queryByText('Everyone')).toBeNull();
  expect(ticked()).toEqual([]);
  await fireEvent.press(share()!);
  await act(() => server.replied('POST user/stories'));
  await queriesSettled(shown!.queryClient);
  expect(posts()).toHaveLength(1);
  expect(posts()[0].body).toBe(
    '{"content":"Park at 5?","bg_color":"blue","acl_everyone":true}',
  );
});

// With both lists empty recipientSections returns no section at all, and the invitation takes the
// place of the list.
test('neither groups nor parents: the invitation, and no SHARE', async () => {
  await show({ groups: [], friends: [] });
  expect(await screen.findByText('It feels lonely here 😕')).toBeOnTheScreen();
  expect(share()).toBeNull();
});

// The session gets the id of the cached official account. That alone brings up the parents
// section, holding just the Everyone row.
test('the official account without parents can still post to everyone', async () => {
  await show({ groups: [], friends: [], session: { id: 'u-pemblo' } });
  expect(screen.getByText('Parents')).toBeOnTheScreen();
  expect(ticked()).toEqual(['everyone']);
  expect(share()).toBeEnabled();
});
