/*
 * Fills Sam's open chat with 270 numbered messages from Jordan and prints what can be read back
 * from it. Apart from the chat's header nothing is checked; the result is the console output.
 */
import { chatCall } from '../devserver/chat/testSupport';
import { allMessageTexts, expectChatHeader } from './support/chat';
import { setUpParents } from './support/parents';
import { tab, text } from './support/screen';

const start = setUpParents();

test('scratch', async () => {
  const { open, server } = start();
  const sam = await open('+12015550104');
  const jordanId = server.state.userByPhone('+12015550102')!.id;
  await tab(sam.page, 'Parents').click();
  await text(sam.page, 'Jordan Lee').click();
  await expectChatHeader(sam.page, ['Jordan Lee', 'Ava']);
  const token = server.chat.tokenFor(jordanId);
  for (let i = 1; i <= 270; i++) {
    await chatCall(server, 'POST', 'messages', {
      token,
      body: {
        receiver: sam.id,
        receiverType: 'user',
        category: 'message',
        type: 'text',
        data: { text: `Drill #${i}` },
      },
    });
    // The pauses alone add up to 5.4 s of the test's 60.
    await new Promise(r => setTimeout(r, 20));
  }
  await sam.page.waitForTimeout(2000);
  // Reads the whole list twice, so that the two printed counts and ends can be compared.
  for (let k = 0; k < 2; k++) {
    const texts = await allMessageTexts(sam.page);
    console.log(texts.length, texts.slice(0, 5), texts.slice(-5));
  }
}, 60000);
