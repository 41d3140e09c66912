import { saveScreenshot } from './support/browser';
import {
  afterReload,
  JORDAN_PHONE,
  oneToOneJourney,
  SAM_PHONE,
  samBefore,
} from './support/oneToOne';
import { setUpParents } from './support/parents';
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

  const all = await oneToOneJourney(server, jordan, sam);
  // The service holds each once, read by the other.
  const receipts = server.chat
    .receipts(server.chat.userConversationId(jordan.id, sam.id))
    .filter(receipt => receipt.kind === 'read')
    .map(({ uid, messageId }) => [uid, messageId]);
  expect(receipts).toEqual([
    [sam.id, all[2]!.id],
    [jordan.id, all[3]!.id],
  ]);

  await afterReload(jordan, sam, all, samRow);
  await saveScreenshot(jordan.page, 'journey-one-to-one-jordan');
  await saveScreenshot(sam.page, 'journey-one-to-one-sam');
  for (const parent of [jordan, sam]) {
    expect(failures(parent.exchanges)).toEqual([]);
    expect(parent.errors).toEqual([]);
  }
});
