/*
 * Checks the records of sends under way at three levels: parsing the stored text, `UnsentSends`
 * over an in-memory store, and a whole chat using that store. The chat tests share one `store`,
 * made anew before each of them, so a later login finds what was left there. Storage changes run
 * in a queue behind the chat calls, so the tests wait with `settle` where a change may still be
 * under way.
 */
import type { TextMessage } from 'vorplex';
import { createMemoryStore } from '../platform/secureStore/memory';
import { createTestChat, loggedInChat } from './testing';
import type { ReceiverRef } from './types';
import {
  parseUnsent,
  UNSENT_KEY,
  UnsentSends,
  type UnsentSend,
} from './unsent';

const ANN: ReceiverRef = { schema: 'user', id: 'ann' };
const PARK: ReceiverRef = { schema: 'group', id: 'park' };

const record = (muid: string, text = 'Hi', uid = 'me', to = ANN) => ({
  uid,
  to,
  text,
  muid,
});

/**
 * A missing key reads as an empty list here, so tests that need the key itself gone ask
 * `store.values.has` instead.
 */
const stored = (store: ReturnType<typeof createMemoryStore>) =>
  parseUnsent(store.values.get(UNSENT_KEY) ?? null);

describe('the stored list', () => {
  test.each([
    ['nothing stored', null],
    ['not JSON', '{not json'],
    ['not a list', '{"uid":"me"}'],
    ['a text', '"Hi"'],
  ])('%s reads as no records', (_, text) => {
    expect(parseUnsent(text)).toEqual([]);
  });

  // Only the first of the seven entries survives, and without `extra`, because parsing builds a
  // new record from the named fields. One bad entry does not cost the others.
  test('keeps the sound records and only their fields; drops the rest', () => {
    const sound = record('m1');
    expect(
      parseUnsent(
        JSON.stringify([
          { ...sound, extra: true },
          { ...sound, text: { bold: 'x' } },
          { ...sound, to: { schema: 'room', id: 'ann' } },
          { ...sound, to: null },
          { ...sound, muid: 7 },
          null,
          'Hi',
        ]),
      ),
    ).toEqual([sound]);
  });

  test('changes run in turn; a failed write is reported and the rest go on', async () => {
    const store = createMemoryStore();
    const reports: unknown[] = [];
    const sends = new UnsentSends(store, error => reports.push(error));
    const failure = new Error('disk full');
    await sends.add(record('m1'));
    store.failNext(failure);
    // Neither add is awaited: the queue keeps call order, so awaiting the later `remove` is
    // enough. The add of m2 meets the failure and m3 is added to a list holding only m1; removing
    // m1 then leaves m3 alone.
    sends.add(record('m2'));
    sends.add(record('m3', 'Hey', 'ben'));
    await sends.remove('m1');
    expect(stored(store)).toEqual([record('m3', 'Hey', 'ben')]);
    // Another parent's records are dropped once a parent asks for theirs.
    expect(await sends.listOf('me')).toEqual([]);
    // A list that becomes empty removes the key rather than storing "[]".
    expect(store.values.has(UNSENT_KEY)).toBe(false);
    expect(reports).toEqual([failure]);
  });
});

describe('a send cut short by the app stopping', () => {
  let store: ReturnType<typeof createMemoryStore>;
  beforeEach(() => {
    store = createMemoryStore();
  });

  const chatOf = (uuid = () => 'muid-1') =>
    loggedInChat('me', { unsentStorage: store, uuid });

  /** Lets the chat's work after a login (its conversations, then this) end. */
  const settle = () => new Promise(resolve => setTimeout(resolve, 0));

  test('is kept on the device while it is out; a sent one goes, one given back stays until its chat takes it', async () => {
    let muids = 0;
    // Each send needs its own muid, since a record is removed by muid: with a shared one, the
    // success of "Again" would also drop the record of "Hi".
    const made = await chatOf(() => `muid-${++muids}`);
    const held = made.facade.hold('sendMessage');
    const sending = made.chat.sendTextMessage(ANN, 'Hi');
    await settle();
    expect(stored(store)).toEqual([record('muid-1')]);
    const sent = made.facade.callsOf('sendMessage')[0]![0] as TextMessage;
    expect(sent.getMuid()).toBe('muid-1');
    held.fail({ code: 'ERR_BLOCKED_BY_EXTENSION', message: 'No' });
    expect(await sending).toBe(false);
    await settle();
    // Given back, for the chat's field, also after a reload.
    expect(stored(store)).toEqual([record('muid-1')]);
    // The second send adds and removes muid-2 only, so the text given back earlier is still stored
    // afterwards.
    expect(await made.chat.sendTextMessage(ANN, 'Again')).toBe(true);
    await settle();
    expect(stored(store)).toEqual([record('muid-1')]);
    expect(made.chat.takeUnsentText(ANN)).toBe('Hi');
    await settle();
    expect(store.values.has(UNSENT_KEY)).toBe(false);
  });

  async function afterRestart(records: UnsentSend[]) {
    store.values.set(UNSENT_KEY, JSON.stringify(records));
    return loggedInChat('me', { unsentStorage: store });
  }

  test('that the service has shows as sent; one it has not comes back for its chat, once, with the others for that partner', async () => {
    const pending = [
      record('m1', 'Landed'),
      record('m2', 'Lost one'),
      record('m3', 'Lost two'),
      record('m4', 'To the group', 'me', PARK),
    ];
    // The records must be in storage before the login, which is when they are looked for in the
    // history.
    store.values.set(UNSENT_KEY, JSON.stringify(pending));
    const made = createTestChat({ unsentStorage: store });
    const { chat, facade } = made;
    facade.history = query =>
      query.uid === 'ann'
        ? [
            facade.toMessage(
              facade.textRecord('me', ANN, 'Landed', { id: 5, muid: 'm1' }),
            ),
          ]
        : [];
    await chat.login('me');
    expect(chat.store.buildMessage('5')).toMatchObject({ text: 'Landed' });
    expect({ ...chat.unsentTexts }).toEqual({
      'user:ann': 'Lost one\nLost two',
      'group:park': 'To the group',
    });
    expect(chat.takeUnsentText(ANN)).toBe('Lost one\nLost two');
    expect(chat.takeUnsentText(ANN)).toBeUndefined();
    await settle();
    // m1 was found in the history, and m2 and m3 went when Ann's text was taken. The group's
    // record stays because its text has not been taken yet.
    expect(stored(store)).toEqual([pending[3]]);
    expect(made.reports).toEqual([]);
  });

  test('of another parent never shows, and sign-out leaves nothing of the parent’s', async () => {
    const made = await afterRestart([record('m1', 'Ben’s text', 'ben')]);
    expect({ ...made.chat.unsentTexts }).toEqual({});
    expect(store.values.has(UNSENT_KEY)).toBe(false);

    // This record belongs to the same parent, so a login alone would give its text back. Finding
    // nothing after the next login shows that the logout cleared it.
    store.values.set(UNSENT_KEY, JSON.stringify([record('m2', 'Mine')]));
    await made.chat.logout();
    await made.chat.login('me');
    await settle();
    expect({ ...made.chat.unsentTexts }).toEqual({});
    expect(store.values.has(UNSENT_KEY)).toBe(false);
  });
});
