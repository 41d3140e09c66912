/*
 * Checks who sees a story, who has read it, who may archive it and when it disappears. Four
 * parents sign in to a new server before each test: Maya, Jordan, Sam and Alex differ in
 * friendships and group membership, and the expected lists rest on that. The tests start from
 * stories 16, 17 and 18 of the starting data or post new ones, then read the lists back as several
 * parents.
 */
import { z } from 'zod';
import { DEMO } from '../seed';
import { call, signIn, startForTest, Story, type Login } from '../testSupport';

let clock = Date.parse('2026-05-01T12:00:00Z');
let server: Awaited<ReturnType<typeof startForTest>>['server'];
/**
 * Starts empty behind a cast; `beforeEach` fills every key before a test reads it.
 */
const logins: Record<'maya' | 'jordan' | 'sam' | 'alex', Login> = {} as never;

beforeEach(async () => {
  // Set back each time because the last test moves it, and the ages of the starting stories are
  // measured against it.
  clock = Date.parse('2026-05-01T12:00:00Z');
  ({ server } = await startForTest({ now: () => clock }));
  logins.maya = (await signIn(server, DEMO.parentPhone)).login;
  logins.jordan = (await signIn(server, '+12015550102')).login;
  logins.sam = (await signIn(server, '+12015550104')).login;
  logins.alex = (await signIn(server, '+12015550105')).login;
});

afterEach(() => server.close());

type Who = keyof typeof logins;
/**
 * Strict, so an unexpected third list in the reply fails the parse.
 */
const Stories = z.strictObject({
  followed: z.array(Story),
  own: z.array(Story),
});

const send = (who: Who, method: string, path: string, body?: unknown) =>
  call(server, method, path, { login: logins[who], body });
const stories = async (who: Who) =>
  Stories.parse((await send(who, 'GET', 'user/stories')).json);
const ids = (list: { id: string }[]) => list.map(story => story.id);
/**
 * `audience` is spread last, so a test can also replace `content` or `bg_color` through it, as the
 * refusal rows do.
 */
const post = (who: Who, audience: Record<string, unknown>) =>
  send(who, 'POST', 'user/stories', {
    content: 'Hello 👋',
    bg_color: 'purple',
    ...audience,
  });

test('own stories and those posted to the parent, oldest first', async () => {
  const { own, followed } = await stories('maya');
  expect(own).toEqual([
    {
      id: '18',
      content: 'Lily lost her first tooth today 🦷',
      bg_color: 'orange',
      created_at: '2026-05-01T10:00:00.000Z',
      is_read: true,
      user: expect.objectContaining({ id: '2', username: 'maya' }),
      chat_group: null,
    },
  ]);
  // 17 comes before 16 because the order follows the creation time, not the id.
  expect(
    followed.map(story => [story.id, story.is_read, story.chat_group]),
  ).toEqual([
    ['17', false, { id: '15', name: 'Park Playdates', link: 'park-playdates' }],
    ['16', false, null],
  ]);
});

test.each([
  ['sam', ['16']],
  ['alex', []],
] as const)('%s, not in the group, follows %j', async (who, expected) => {
  expect(ids((await stories(who)).followed)).toEqual(expected);
});

test('a read mark is kept for the reader only', async () => {
  expect((await send('maya', 'POST', 'user/stories/16/read')).status).toBe(200);
  expect(
    (await stories('maya')).followed.find(story => story.id === '16')?.is_read,
  ).toBe(true);
  // Sam follows the same story, so a mark kept per story instead of per reader would show up here.
  expect((await stories('sam')).followed[0]!.is_read).toBe(false);
});

// Maya is a reader in the group row only: a group story by its own author appears in `followed` as
// well as in `own`.
test.each([
  ['everyone', { acl_everyone: true }, ['jordan'], ['sam', 'alex']],
  ['chosen parents', { acl_user_ids: ['5'] }, ['jordan'], ['sam', 'alex']],
  ['a group', { acl_group_id: '15' }, ['jordan', 'maya'], ['sam', 'alex']],
] as const)(
  'a story to %s reaches its audience only',
  async (_, audience, readers, others) => {
    const reply = await post('maya', audience);
    const story = Story.parse(reply.json);
    expect(story).toMatchObject({
      content: 'Hello 👋',
      bg_color: 'purple',
      is_read: true,
    });
    expect(ids((await stories('maya')).own)).toContain(story.id);
    for (const who of readers) {
      expect(ids((await stories(who)).followed)).toContain(story.id);
    }
    for (const who of others) {
      expect(ids((await stories(who)).followed)).not.toContain(story.id);
      // Being left out of the list is not enough; asking for the story by id must fail too.
      expect((await send(who, 'GET', `user/stories/${story.id}`)).status).toBe(
        404,
      );
    }
  },
);

// The first two rows give no audience and two audiences, and both break the rule of exactly one.
// Parent 10 exists but is not Maya's friend.
test.each([
  [{}, 'Choose exactly one of acl_user_ids, acl_group_id and acl_everyone'],
  [
    { acl_everyone: true, acl_group_id: '15' },
    'Choose exactly one of acl_user_ids, acl_group_id and acl_everyone',
  ],
  [{ acl_user_ids: ['10'] }, 'Stories go only to parents in your list'],
  [{ acl_group_id: '999' }, 'Group not found'],
  [{ acl_everyone: true, content: '' }, "Content can't be blank"],
  [{ acl_everyone: true, bg_color: 'url(x)' }, 'Background colour is invalid'],
])('%j is refused with "%s"', async (body, error) => {
  expect(await post('maya', body)).toMatchObject({
    status: 422,
    json: { errors: [error] },
  });
});

test('only the author archives a story, which then is gone', async () => {
  // Sam can see this story, so the answer is 403; a story hidden from him would give 404.
  expect(await send('sam', 'POST', 'user/stories/16/archive')).toMatchObject({
    status: 403,
    json: { errors: ['Only the author can archive a story'] },
  });
  expect((await send('jordan', 'POST', 'user/stories/16/archive')).status).toBe(
    200,
  );
  expect(ids((await stories('sam')).followed)).toEqual([]);
  // The author loses access as well once the story is archived.
  expect((await send('jordan', 'GET', 'user/stories/16')).status).toBe(404);
});

test('stories last a day', async () => {
  expect(
    Story.parse((await send('sam', 'GET', 'user/stories/16')).json).id,
  ).toBe('16');
  // Moves time by 23 hours and 15 minutes, so a story that was 45 minutes old at the start is now
  // exactly a day old.
  clock += 24 * 60 * 60 * 1000 - 45 * 60 * 1000;
  expect(await stories('sam')).toEqual({ followed: [], own: [] });
});
