/**
 * What `npm run bench:chat` runs, from a bundle (bench/chat.ts builds it).
 *
 * How fast incoming messages reach what a parent sees, at any length. N
 * message frames, as the chat stand-in sends them, go through the chat
 * client's own handling of a socket frame (reading, event record, message
 * converter, the stored last-message id, the listener registry) and `Chat`
 * (parser and store) into a view model, which is followed as a screen
 * follows it (`followSnapshots`: a snapshot after every change):
 *   - the open chat: N texts from Ann into her open chat, which grows to
 *     N messages;
 *   - the chat list: half the frames each start a chat with a parent of
 *     their own (a new row at the top), the other half come round to each
 *     of them again in turn (the bottom row moves to the top).
 * Beside each, `JSON.parse` of the same frames in the same run.
 * `-- --sizes 1000,5000` picks the sizes.
 */
import { Vorplex } from 'vorplex';
import { updateClientState } from 'vorplex/context';
import {
  getVorplexEventFromMessage,
  parseFrame,
  publishEvent,
} from 'vorplex/realtime/dispatch';
import { installMemoryDevice } from 'vorplex/testing';
import { createTestChat, FakeFacade } from '../src/chat/testing';
import type { Chat } from '../src/chat';
import type { ReceiverRef } from '../src/chat/types';
import { followSnapshots } from '../src/hooks/useViewModel';
import { median, ratio, table } from './report';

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

/** The frame text of a text from `from` to me, with message id `id`. */
function frame(facade: FakeFacade, from: string, id: number): string {
  const body = facade.textRecord(from, ME, `Message number ${id}, hi!`, {
    id,
    muid: `m-${id}`,
    updatedAt: 1700000000 + id,
  });
  return JSON.stringify({
    appId: 'pemblo-dev',
    receiver: 'me',
    receiverType: 'user',
    deviceId: 'a1b2c3d4-0000-4000-8000-000000000001',
    type: 'message',
    sender: from,
    body,
  });
}

/** `count` texts from Ann, ids from 2 on. */
function chatFrames(facade: FakeFacade, count: number): string[] {
  return Array.from({ length: count }, (_, at) => frame(facade, 'ann', 2 + at));
}

/**
 * `count` texts, ids from 2 on: the first half from a new parent each, the
 * second half from the same parents again, in the same order.
 */
function listFrames(facade: FakeFacade, count: number): string[] {
  const parents = Math.ceil(count / 2);
  return Array.from({ length: count }, (_, at) =>
    frame(facade, `parent${at % parents}`, 2 + at),
  );
}

/** A chat logged in as "me", holding the chat with Ann. */
async function loggedIn(): Promise<Chat> {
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
  return chat;
}

type Scenario = 'open chat' | 'chat list';

/** The scenario's view model, followed as its screen follows it. */
async function watch(scenario: Scenario) {
  const chat = await loggedIn();
  const model =
    scenario === 'open chat'
      ? chat.createUserConversation('ann')
      : chat.createConversationList();
  let snapshots = 0;
  const stop = followSnapshots(model.state as object, () => {
    snapshots++;
  });
  return {
    shown: () =>
      'conversations' in model.state
        ? model.state.conversations.length
        : model.state.messages.length,
    snapshots: () => snapshots,
    close() {
      stop();
      model.destroy();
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

/** Milliseconds for all the frames, and for their last tenth. */
interface Timing {
  all: number;
  lastTenth: number;
}

/** Runs `step` on each text, each in a turn of its own, as frames come. */
async function timed(
  texts: readonly string[],
  step: (text: string) => void,
): Promise<Timing> {
  const tenth = texts.length - Math.ceil(texts.length / 10);
  const start = performance.now();
  let lastTenthStart = start;
  for (let at = 0; at < texts.length; at++) {
    if (at === tenth) {
      lastTenthStart = performance.now();
    }
    step(texts[at]);
    // What a frame queued (the screen's snapshot, the receipts) runs
    // before the next one.
    await undefined;
  }
  const end = performance.now();
  return { all: end - start, lastTenth: end - lastTenthStart };
}

const timeParse = (texts: readonly string[]) =>
  timed(texts, text => JSON.parse(text));

async function timeIngest(
  texts: readonly string[],
  scenario: Scenario,
): Promise<Timing> {
  const watched = await watch(scenario);
  const timing = await timed(texts, dispatch);
  await new Promise(resolve => setTimeout(resolve, 0));
  const shown = watched.shown();
  const expected =
    scenario === 'open chat'
      ? texts.length + 1
      : Math.ceil(texts.length / 2) + 1;
  if (shown !== expected) {
    throw new Error(`The ${scenario} shows ${shown}, not ${expected}`);
  }
  if (watched.snapshots() < texts.length) {
    throw new Error(`The ${scenario} took ${watched.snapshots()} snapshots`);
  }
  watched.close();
  return timing;
}

const perFrame = (ms: number, count: number) =>
  `${((ms * 1000) / count).toFixed(2)} µs`;

const best = (values: number[]) => Math.min(...values);

interface Runs {
  parse: Timing[];
  ingest: Timing[];
}

/** One table row: N, then per frame and ratios, best run first. */
function row(count: number, { parse, ingest }: Runs): string[] {
  const all = (runs: Timing[]) => runs.map(run => run.all);
  const lastTenth = best(ingest.map(run => run.lastTenth));
  return [
    count.toLocaleString('en-US'),
    perFrame(best(all(parse)), count),
    perFrame(best(all(ingest)), count),
    ratio(best(all(ingest)), best(all(parse))),
    ratio(median(all(ingest)), median(all(parse))),
    perFrame(lastTenth, count - Math.floor((count * 9) / 10)),
  ];
}

const HEADER = [
  'N',
  'JSON.parse',
  'per frame',
  'ratio',
  'of medians',
  'last tenth',
];

async function main() {
  const facade = new FakeFacade();
  const scenarios: Record<Scenario, (count: number) => string[]> = {
    'open chat': count => chatFrames(facade, count),
    'chat list': count => listFrames(facade, count),
  };
  const names = Object.keys(scenarios) as Scenario[];
  // Warm every path up before anything is timed.
  for (const name of names) {
    const warm = scenarios[name](10_000);
    for (let run = 0; run < 3; run++) {
      await timeParse(warm);
      await timeIngest(warm, name);
    }
  }

  const rows: Record<Scenario, string[][]> = {
    'open chat': [HEADER],
    'chat list': [HEADER],
  };
  for (const count of sizes()) {
    const texts = Object.fromEntries(
      names.map(name => [name, scenarios[name](count)]),
    ) as Record<Scenario, string[]>;
    const runs = count >= 100_000 ? 3 : count >= 10_000 ? 7 : 15;
    const timings: Record<Scenario, Runs> = {
      'open chat': { parse: [], ingest: [] },
      'chat list': { parse: [], ingest: [] },
    };
    // Interleaved, so that a busy moment of the machine hits them all.
    for (let run = 0; run < runs; run++) {
      for (const name of names) {
        timings[name].parse.push(await timeParse(texts[name]));
        timings[name].ingest.push(await timeIngest(texts[name], name));
      }
    }
    for (const name of names) {
      rows[name].push(row(count, timings[name]));
    }
  }
  console.log(
    [
      'Incoming message frames, followed as a screen follows its view model',
      '(best run, per frame; the ratios to JSON.parse of the same frames)',
      '',
      'The open chat: N texts from Ann into her open chat',
      table(rows['open chat']),
      '',
      'The chat list: N/2 new chats, then a text in each of them again',
      table(rows['chat list']),
      '',
      'A frame: its text → the chat client’s frame reading and dispatch →',
      'Chat (parser, store) → the view model → a snapshot of its state.',
      '“last tenth”: per frame over the best run’s last tenth of frames.',
    ].join('\n'),
  );
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
