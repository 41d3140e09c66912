/**
 * One sample of `bench:phone`, in a process of its own: starts a bundle on
 * the stand-in phone once to have V8 compile it (a phone runs bytecode
 * Hermes compiled at build time), then again, timed, and prints the times
 * as JSON. Run under `node --jitless`, V8 only interprets, as Hermes does.
 * A fourth argument says how far the timed start goes: "first-text" (the
 * default), "evaluation" (the bundle alone), or "none" (no timed start):
 * under a tool that counts a whole process, the differences tell what each
 * part of a start costs.
 */
import { readFileSync } from 'fs';
import { launch } from '../scripts/phoneVm/launch';

async function main() {
  const [bundle, appKey, firstText, timed = 'first-text'] =
    process.argv.slice(2);
  const code = readFileSync(bundle, 'utf8');
  const start = (evaluateOnly = false) =>
    launch(code, {
      appKey,
      filename: bundle,
      until: ({ texts }) => texts.includes(firstText),
      evaluateOnly,
    });
  await start();
  if (timed !== 'none') {
    const { evaluated, reached } = await start(timed === 'evaluation');
    process.stdout.write(JSON.stringify({ evaluated, reached }));
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
