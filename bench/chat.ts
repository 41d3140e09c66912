/**
 * How fast incoming messages reach an open chat: N message frames, as the
 * chat stand-in sends them, go through the chat client's frame reading and
 * message converter, the listener, `Chat` (parser and store) into an open
 * one-to-one chat's view model, with the chat list mounted under it and
 * both observed, as on a phone. Beside it, `JSON.parse` of the same frames
 * in the same run. `-- --sizes 1000,5000` picks the sizes.
 */
import { MessageController, type MessageListener } from 'vorplex';
import { subscribe } from 'valtio';
import { createTestChat, FakeFacade } from '../src/chat/testing';
import type { ReceiverRef } from '../src/chat/types';
import { ratio, table } from './report';

const ME: ReceiverRef = { schema: 'user', id: 'me' };
const ANN: ReceiverRef = { schema: 'user', id: 'ann' };

// Receipts go out on the socket; here they end at the facade.
class BenchFacade extends FakeFacade {
  override markAsRead() {
    return Promise.resolve(undefined);
  }
  override markAsDelivered() {
    return Promise.resolve(undefined);
  }
}

function sizes(): number[] {
  const flag = process.argv.indexOf('--sizes');
  return flag < 0
    ? [1_000, 10_000, 100_000]
    : process.argv[flag + 1].split(',').map(Number);
}

/** The frame texts of `count` texts from Ann, ids from 2 on. */
function frames(facade: FakeFacade, count: number): string[] {
  const texts: string[] = [];
  for (let at = 0; at < count; at++) {
    const id = 2 + at;
    const body = facade.textRecord('ann', ME, `Message number ${id}, hi!`, {
      id,
      muid: `m-${id}`,
      updatedAt: 1700000000 + at,
    });
    texts.push(
      JSON.stringify({
        appId: 'pemblo-dev',
        receiver: 'me',
        receiverType: 'user',
        deviceId: 'a1b2c3d4-0000-4000-8000-000000000001',
        type: 'message',
        sender: 'ann',
        body,
      }),
    );
  }
  return texts;
}

/** A chat logged in as "me", with Ann's chat open and the list under it. */
async function openChat() {
  const facade = new BenchFacade();
  facade.users.set('ann', {
    uid: 'ann',
    name: 'Ann Lee',
    avatar: 'https://chat.test/ann.png',
    status: 'available',
    metadata: { username: 'ann', first_name: 'Ann', last_name: 'Lee' },
  });
  facade.conversations = [
    facade.conversation(
      'me',
      ANN,
      facade.textRecord('ann', ME, 'Hi', { id: 1 }),
    ),
  ];
  const { chat } = createTestChat({ facade });
  await chat.login('me');
  const list = chat.createConversationList();
  const conversation = chat.createUserConversation('ann');
  let notices = 0;
  subscribe(list.state, () => notices++);
  subscribe(conversation.state, () => notices++);
  const listener = [...facade.messageListeners.values()][0] as MessageListener;
  return { chat, facade, list, conversation, listener, notices: () => notices };
}

// What the client's socket does with a frame's text before the listener.
function dispatch(text: string, listener: MessageListener) {
  const frame = JSON.parse(text) as { body: unknown };
  const message = MessageController.trasformJSONMessge(frame.body);
  listener.onTextMessageReceived?.(message as never);
}

async function timeParse(texts: readonly string[]): Promise<number> {
  const start = performance.now();
  for (const text of texts) {
    JSON.parse(text);
    await undefined;
  }
  return performance.now() - start;
}

async function timeIngest(texts: readonly string[]) {
  const open = await openChat();
  const start = performance.now();
  for (const text of texts) {
    dispatch(text, open.listener);
    // Each frame comes in a task of its own: what it queued (the screens'
    // notices, the receipts) runs before the next one.
    await undefined;
  }
  const elapsed = performance.now() - start;
  await new Promise(resolve => setTimeout(resolve, 0));
  const shown = open.conversation.state.messages.length;
  if (shown !== texts.length + 1) {
    throw new Error(
      `The chat shows ${shown} messages, not ${texts.length + 1}`,
    );
  }
  open.conversation.destroy();
  open.list.destroy();
  return elapsed;
}

const perFrame = (ms: number, count: number) =>
  `${((ms * 1000) / count).toFixed(2)} µs`;

const best = (values: number[]) => Math.min(...values);

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const facade = new FakeFacade();
  // Warm both paths up before anything is timed.
  const warm = frames(facade, 10_000);
  for (let run = 0; run < 3; run++) {
    await timeParse(warm);
    await timeIngest(warm);
  }

  const rows = [
    ['N', 'JSON.parse', 'ingest', 'ingest / JSON.parse', 'of the medians'],
  ];
  let first: number | undefined;
  for (const count of sizes()) {
    const texts = frames(facade, count);
    const runs = count >= 100_000 ? 3 : count >= 10_000 ? 7 : 15;
    const parse: number[] = [];
    const ingest: number[] = [];
    for (let run = 0; run < runs; run++) {
      parse.push(await timeParse(texts));
      ingest.push(await timeIngest(texts));
    }
    const parseMs = best(parse);
    const ingestMs = best(ingest);
    const spread = `${ratio(median(ingest), median(parse))}`;
    first ??= ingestMs / count;
    rows.push([
      count.toLocaleString('en-US'),
      perFrame(parseMs, count),
      perFrame(ingestMs, count),
      ratio(ingestMs, parseMs),
      spread,
    ]);
  }
  console.log(
    [
      'Incoming message frames into an open chat (best run, per frame)',
      table(rows),
      '',
      'ingest: frame text → JSON → the client’s message → Chat (parser,',
      'store) → the open chat’s and the chat list’s view models, observed.',
    ].join('\n'),
  );
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
