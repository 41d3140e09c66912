/**
 * One sample of `bench:phone`, in a process of its own: starts a bundle on
 * the stand-in phone once to have V8 compile it (a phone runs bytecode
 * Hermes compiled at build time), then again, timed, and prints the times
 * as JSON. Run under `node --jitless`, V8 only interprets, as Hermes does.
 */
import { readFileSync } from 'fs';
import { launch } from '../scripts/phoneVm/launch';

async function main() {
  const [bundle, appKey, firstText] = process.argv.slice(2);
  const code = readFileSync(bundle, 'utf8');
  const start = () =>
    launch(code, {
      appKey,
      filename: bundle,
      until: ({ texts }) => texts.includes(firstText),
    });
  await start();
  const { evaluated, reached } = await start();
  process.stdout.write(JSON.stringify({ evaluated, reached }));
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
