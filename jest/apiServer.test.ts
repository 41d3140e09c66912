import { replyDelayFrom, startApiServer, type ApiServer } from './apiServer';

let server: ApiServer | undefined;
afterEach(() => server?.close());

/**
 * A failed connection becomes the text 'dropped', so a test can compare it like a body.
 */
const get = (path: string) =>
  fetch(`${server!.base}/${path}`).then(
    response => response.text(),
    () => 'dropped',
  );

test.each([
  [undefined, 0],
  ['', 0],
  ['150', 150],
  [' 20 ', 20],
])('a reply delay of %j is %j ms', (setting, delay) => {
  expect(replyDelayFrom(setting)).toBe(delay);
});

// -5 is whole but below 0, 1.5 is not whole, and the last two convert to NaN.
test.each(['-5', '1.5', 'slow', '150ms'])(
  'a reply delay of %j is refused',
  setting => {
    expect(() => replyDelayFrom(setting)).toThrow(
      `PEMBLO_TEST_REPLY_DELAY must be a whole number of milliseconds, not "${setting}"`,
    );
  },
);

/** Resolves once `check` holds, looking every few milliseconds. */
const until = async (check: () => boolean) => {
  while (!check()) {
    await new Promise(resolve => setTimeout(resolve, 5));
  }
};

test('a held reply counts once written after the delay; release resolves then', async () => {
  server = await startApiServer({ replyDelay: 150 });
  server.route({ 'GET a': { body: 'A' } });
  server.hold();
  const got = get('a');
  const replied = server.replied('GET a');
  // `release` waits only for replies already held, so the request must have arrived first.
  await until(() => server!.requests.length === 1);
  // Holding again keeps the same gate: one release lets everything go.
  server.hold();
  expect(server.replies).toEqual([]);
  const released = Date.now();
  await server.release();
  // The delay starts once the gate opens, so time spent held does not shorten it.
  expect(Date.now() - released).toBeGreaterThanOrEqual(150);
  expect(server.replies.map(request => request.path)).toEqual(['a']);
  await replied;
  expect(await got).toBe('A');
});

test('counts the replies per route, a dropped connection as one', async () => {
  server = await startApiServer({ replyDelay: 0 });
  server.route({ 'GET a': { body: 'A' }, 'GET b': { drop: true } });
  const twice = server.replied('GET a', 2);
  expect(await get('a')).toBe('A');
  expect(await get('b')).toBe('dropped');
  await server.replied(request => request.path === 'b');
  expect(await get('a')).toBe('A');
  await twice;
  expect(server.replies.map(request => request.path)).toEqual(['a', 'b', 'a']);
});

test('a reply to a request from before a reset is not counted after it', async () => {
  server = await startApiServer({ replyDelay: 0 });
  server.route({ 'GET a': { body: 'A' } });
  server.hold();
  const got = get('a');
  await until(() => server!.requests.length === 1);
  server.reset();
  // The route is looked up after the gate opens, when the reset has already emptied the routes.
  expect(await got).toBe('Not found');
  expect(server.replies).toEqual([]);
});
