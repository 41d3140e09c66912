/*
 * Checks the one slot that holds the client's device, then the in-memory device that tests put in
 * it. The first group hands whole and spoiled records to `setDevice` and reads the outcome through
 * `getDevice` and `hasDevice`, which share one module variable. The second group talks to freshly
 * made devices directly and never installs them. There, replies and failures are prepared before
 * the call that uses them.
 */
import { getDevice, hasDevice, setDevice, type VorplexDevice } from './device';
import {
  createMemoryDevice,
  installMemoryDevice,
  resetVorplex,
} from './testing';

// The slot outlives a test, and two tests below expect `hasDevice()` to be false, so a device left
// over would fail them.
afterEach(resetVorplex);

describe('setDevice', () => {
  test('hands the device to the client', () => {
    const device = createMemoryDevice();
    setDevice(device);
    expect(getDevice()).toBe(device);
  });

  test('fails clearly before a device is set', () => {
    expect(hasDevice()).toBe(false);
    expect(() => getDevice()).toThrow(
      'The chat client has no device yet: call setDevice() before init().',
    );
  });

  // Each row spoils one member of a whole device. The storage in the second row has only
  // `getItem`, so the other three names are reported together, in the order in which `problemsOf`
  // checks them.
  test.each<[string, (device: Record<string, unknown>) => void, string]>([
    ['no fetch', d => delete d.fetch, 'fetch'],
    [
      'a storage without list of keys',
      d => (d.storage = { getItem() {} }),
      'storage.setItem, storage.removeItem, storage.getAllKeys',
    ],
    ['a clock that is a number', d => (d.now = 5), 'now'],
    [
      'a user agent that is a number',
      d => (d.userAgent = 1),
      'userAgent (a text, or null)',
    ],
  ])('refuses %s and names the member', (_, spoil, named) => {
    // The spread copies own properties only. A checked member that sat on a prototype would be
    // lost here and add its name to the message, which would then no longer match.
    const device = { ...createMemoryDevice() } as Record<string, unknown>;
    spoil(device);
    expect(() => setDevice(device as unknown as VorplexDevice)).toThrow(
      `The chat client's device is missing or has the wrong kind of: ${named}.`,
    );
    // `setDevice` throws before it assigns, so a refused record leaves the slot empty.
    expect(hasDevice()).toBe(false);
  });

  test('takes a device without a user agent', () => {
    expect(() => installMemoryDevice({ userAgent: null })).not.toThrow();
    expect(getDevice().userAgent).toBeNull();
  });
});

describe('the in-memory device', () => {
  test('records requests in order, headers as sent, and answers queued replies', async () => {
    const device = createMemoryDevice();
    // Replies are used in the order queued: the first request gets this one, with status 200 by
    // default, the second the 502.
    device.http.reply({ data: { ok: true } });
    device.http.reply('not json', 502);
    const first = await device.fetch('https://api.test/v3.0/me', {
      method: 'PUT',
      headers: { b: '2', a: '1' },
      body: '{"x":1}',
    });
    const second = await device.fetch('https://api.test/v3.0/settings');
    expect(device.http.requests).toEqual([
      {
        url: 'https://api.test/v3.0/me',
        method: 'PUT',
        headers: { b: '2', a: '1' },
        body: '{"x":1}',
      },
      {
        url: 'https://api.test/v3.0/settings',
        method: 'GET',
        headers: {},
        body: undefined,
      },
    ]);
    // `toEqual` above ignores the order of keys, so the order of the headers needs its own check.
    expect(Object.keys(device.http.requests[0].headers)).toEqual(['b', 'a']);
    expect([first.status, first.ok, await first.json()]).toEqual([
      200,
      true,
      { data: { ok: true } },
    ]);
    expect([second.status, second.ok, await second.text()]).toEqual([
      502,
      false,
      'not json',
    ]);
    // The body was already read as text. A platform `Response` would refuse the second read with a
    // `TypeError`; here it reaches the JSON parser.
    await expect(second.json()).rejects.toThrow(SyntaxError);
  });

  test('fails a request on demand, then falls back to the responder', async () => {
    const device = createMemoryDevice();
    // The failure holds for one request and goes before the responder: the first URL is rejected,
    // the second answered.
    device.http.failNext();
    device.http.replyWith(request => ({ body: { url: request.url } }));
    await expect(device.fetch('https://a.test')).rejects.toThrow(
      'Network request failed',
    );
    await expect(
      (await device.fetch('https://b.test')).json(),
    ).resolves.toEqual({
      url: 'https://b.test',
    });
  });

  test('a request without a prepared reply fails loudly', async () => {
    await expect(
      createMemoryDevice().fetch('https://a.test', { method: 'POST' }),
    ).rejects.toThrow('No reply prepared for POST https://a.test');
  });

  test('storage keeps texts and fails on demand', async () => {
    const { storage } = createMemoryDevice({ storage: { 'a:s/k': '"v"' } });
    await storage.setItem('a:s/n', '1');
    expect(await storage.getAllKeys()).toEqual(['a:s/k', 'a:s/n']);
    // Only the next operation fails: the read is rejected, and the removal after it works again.
    storage.failNext();
    await expect(storage.getItem('a:s/k')).rejects.toThrow(
      'Storage unavailable',
    );
    await storage.removeItem('a:s/k');
    expect(await storage.getItem('a:s/k')).toBeNull();
  });

  test('sockets are driven from the server side', async () => {
    const device = createMemoryDevice();
    const socket = new device.WebSocket('wss://chat.test:443');
    const events: string[] = [];
    socket.onopen = () => events.push('open');
    socket.onmessage = event => events.push(`message ${String(event.data)}`);
    socket.onclose = event => events.push(`close ${event.code}`);
    expect(() => socket.send('early')).toThrow('still connecting');

    const [server] = device.sockets;
    server.open();
    socket.send('{"action":"ping"}');
    server.receive({ action: 'pong' });
    socket.close(1000, 'bye');
    // After `close` a send is dropped without an error, so "late" is missing from `server.sent`.
    socket.send('late');
    // `onclose` has not run yet; it follows in a microtask, which the awaited promise lets
    // through.
    expect(events).toEqual(['open', 'message {"action":"pong"}']);
    await Promise.resolve();
    expect(events).toEqual(['open', 'message {"action":"pong"}', 'close 1000']);
    expect(server.sent).toEqual(['{"action":"ping"}']);
    expect([server.url, server.readyState, server.closedWith]).toEqual([
      'wss://chat.test:443',
      3,
      { code: 1000, reason: 'bye' },
    ]);
  });

  test('gives version-4 UUIDs in sequence, a settable clock and ordered form fields', () => {
    const device = createMemoryDevice({ now: 1000 });
    const ids = [device.uuid(), device.uuid()];
    expect(ids).toEqual([
      '00000000-0000-4000-8000-000000000001',
      '00000000-0000-4000-8000-000000000002',
    ]);
    for (const id of ids) {
      expect(id).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
    }
    device.clock.advance(250);
    expect(device.now()).toBe(1250);
    const form = new device.FormData();
    form.append('data', '{}');
    form.append('file', { uri: 'x' }, 'a.png');
    expect(form.fields).toEqual([
      ['data', '{}'],
      ['file', { uri: 'x' }, 'a.png'],
    ]);
  });
});
