/**
 * How fast incoming messages reach an open chat: N message frames, as the
 * chat stand-in sends them, go through the chat client's own handling of a
 * socket frame (reading, event record, message converter, the stored
 * last-message id, the listener registry), `Chat` (parser and store) into
 * an open one-to-one chat's view model, with the chat list mounted under it
 * and both observed, as on a phone. Beside it, `JSON.parse` of the same
 * frames in the same run. `-- --sizes 1000,5000` picks the sizes.
 */
import { subscribe } from 'valtio';
import { Vorplex } from 'vorplex';
import { updateClientState } from 'vorplex/context';
import {
  getVorplexEventFromMessage,
  parseFrame,
  publishEvent,
} from 'vorplex/realtime/dispatch';
import { installMemoryDevice } from 'vorplex/testing';
import { createTestChat, FakeFacade } from '../src/chat/testing';
import type { ReceiverRef } from '../src/chat/types';
import { ratio, table } from './report';

const ME: ReceiverRef = { schema: 'user', id: 'me' };
const ANN: ReceiverRef = { schema: 'user', id: 'ann' };

// The chat client's own listener registry, which its frame dispatch
// walks; the rest is scripted. Receipts would go out on the socket; here
// they end at the facade.
class BenchFacade extends FakeFacade {
  override addMessageListener(
    ...args: Parameters<typeof Vorplex.addMessageListener>
  ) {
    Vorplex.addMessageListener(...args);
  }
  override removeMessageListener(id: string) {
    Vorplex.removeMessageListener(id);
  }
  override markAsRead() {
    return Promise.resolve(undefined);
  }
  override markAsDelivered() {
    return Promise.resolve(undefined);
  }
}

// The client's device keeps the last-message id of every frame.
installMemoryDevice();
updateClientState({ appId: 'pemblo-dev', sessionId: 'bench-session' });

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

/** A chat logged in as "me" with Ann's chat open, the list under it or not. */
async function openChat(withList: boolean) {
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
  // Screens observe what they show.
  const list = withList ? chat.createConversationList() : undefined;
  if (list) {
    subscribe(list.state, () => {});
  }
  const conversation = chat.createUserConversation('ann');
  subscribe(conversation.state, () => {});
  return {
    conversation,
    close() {
      conversation.destroy();
      list?.destroy();
      chat.destroy();
    },
  };
}

// What the client's socket does with a frame's text (its own echoes and
// pongs apart, which these are not).
function dispatch(text: string) {
  const record = parseFrame(text);
  const event = record && getVorplexEventFromMessage(record);
  if (event) {
    publishEvent(event);
  }
}

async function timeParse(texts: readonly string[]): Promise<number> {
  const start = performance.now();
  for (const text of texts) {
    JSON.parse(text);
    await undefined;
  }
  return performance.now() - start;
}

async function timeIngest(texts: readonly string[], withList: boolean) {
  const open = await openChat(withList);
  const start = performance.now();
  for (const text of texts) {
    dispatch(text);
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
  open.close();
  return elapsed;
}

const perFrame = (ms: number, count: number) =>
  `${((ms * 1000) / count).toFixed(2)} µs`;

const best = (values: number[]) => Math.min(...values);

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const facade = new FakeFacade();
  // Warm every path up before anything is timed.
  const warm = frames(facade, 10_000);
  for (let run = 0; run < 3; run++) {
    await timeParse(warm);
    await timeIngest(warm, false);
    await timeIngest(warm, true);
  }

  const rows = [
    [
      'N',
      'JSON.parse',
      'open chat',
      'ratio',
      'of medians',
      'with the list',
      'ratio',
      'of medians',
    ],
  ];
  for (const count of sizes()) {
    const texts = frames(facade, count);
    const runs = count >= 100_000 ? 3 : count >= 10_000 ? 7 : 15;
    const parse: number[] = [];
    const alone: number[] = [];
    const listed: number[] = [];
    // Interleaved, so that a busy moment of the machine hits all three.
    for (let run = 0; run < runs; run++) {
      parse.push(await timeParse(texts));
      alone.push(await timeIngest(texts, false));
      listed.push(await timeIngest(texts, true));
    }
    rows.push([
      count.toLocaleString('en-US'),
      perFrame(best(parse), count),
      perFrame(best(alone), count),
      ratio(best(alone), best(parse)),
      ratio(median(alone), median(parse)),
      perFrame(best(listed), count),
      ratio(best(listed), best(parse)),
      ratio(median(listed), median(parse)),
    ]);
  }
  console.log(
    [
      'Incoming message frames into an open chat (best run, per frame)',
      table(rows),
      '',
      'A frame: its text → the chat client’s frame reading and dispatch →',
      'Chat (parser, store) → the open chat’s view model, and the chat',
      'list’s when it is under it; the views observed.',
    ].join('\n'),
  );
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
