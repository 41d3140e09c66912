import type { DevServer } from '../../devserver';
import { openSockets, type ParentPhone } from './parents';
import { waitUntil } from './screen';

const pause = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

/**
 * Restarts the chat service `times` times, each time once every parent is
 * back online and messages have gone out live for a moment; gives how long
 * each outage lasted, in ms. `whileDown` runs after each restart (numbered
 * from 1), before the wait for the parents to come back.
 */
export async function restartChatService(
  server: DevServer,
  parents: ParentPhone[],
  times: number,
  backWithin: number,
  whileDown: (restart: number) => Promise<void> = async () => {},
): Promise<number[]> {
  const allOnline = () =>
    parents.every(parent => openSockets(server, parent.id) > 0);
  const outages: number[] = [];
  for (let restart = 1; restart <= times; restart++) {
    await waitUntil(allOnline, backWithin);
    await pause(700);
    const down = Date.now();
    await server.chat.restart();
    await whileDown(restart);
    await waitUntil(allOnline, backWithin);
    outages.push(Date.now() - down);
  }
  return outages;
}
