import { saveScreenshot } from './support/browser';
import {
  afterReload,
  JORDAN_PHONE,
  oneToOneJourney,
  PLAIN_WAYS,
  REPLY,
  SAM_PHONE,
  samBefore,
  type JourneyWays,
} from './support/oneToOne';
import { setUpParents } from './support/parents';
import { waitUntil } from './support/screen';
import { failures } from './support/standIn';

const start = setUpParents();

test('one-to-one: three messages reach the other parent live and in order, are read, answered, and read the same after a reload', async () => {
  const { server, open } = start();
  const [jordan, sam] = await Promise.all([
    open(JORDAN_PHONE),
    open(SAM_PHONE),
  ]);
  const maya = server.state.userByUsername('maya')!.id;
  const samRow = samBefore(server, maya, sam.id);

  // Sam types his reply between spaces: it goes, and shows, without them.
  const ways: JourneyWays = {
    ...PLAIN_WAYS,
    send: (parent, message) =>
      PLAIN_WAYS.send(parent, message === REPLY ? `  ${message} ` : message),
  };
  const all = await oneToOneJourney(server, jordan, sam, ways);
  // The service holds each once, read by the other (Jordan's mark of the
  // reply may still be on its way when the reply shows).
  const receipts = () =>
    server.chat
      .receipts(server.chat.userConversationId(jordan.id, sam.id))
      .filter(receipt => receipt.kind === 'read')
      .map(({ uid, messageId }) => [uid, messageId]);
  const read = [
    [sam.id, all[2]!.id],
    [jordan.id, all[3]!.id],
  ];
  await waitUntil(
    () => JSON.stringify(receipts()) === JSON.stringify(read),
  ).catch(() => {});
  expect(receipts()).toEqual(read);

  await afterReload(jordan, sam, all, samRow);
  await saveScreenshot(jordan.page, 'journey-one-to-one-jordan');
  await saveScreenshot(sam.page, 'journey-one-to-one-sam');
  for (const parent of [jordan, sam]) {
    expect(await failures(parent.exchanges)).toEqual([]);
    expect(parent.errors).toEqual([]);
  }
});
