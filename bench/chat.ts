/**
 * How fast incoming messages reach an open chat and the chat list, against
 * `JSON.parse` (bench/chatFrames.ts says how). The chat layer and the chat
 * client run from one bundle, as the app ships them (Vite's build, one
 * scope): run module by module, as tsx runs them, every step between two
 * modules would cost a look-up that no build of the app has.
 * `-- --sizes 1000,5000` picks the sizes.
 */
import { spawn } from 'child_process';
import { buildNodeBundle, scratch } from './builds';

async function main() {
  const out = scratch('chat');
  try {
    const bundle = await buildNodeBundle('bench/chatFrames.ts', out.dir);
    const code = await new Promise<number | null>((resolve, reject) => {
      const child = spawn(
        process.execPath,
        [bundle, ...process.argv.slice(2)],
        { stdio: 'inherit' },
      );
      child.on('error', reject);
      child.on('close', resolve);
    });
    if (code !== 0) {
      throw new Error(`The bench stopped with ${code}`);
    }
  } finally {
    out.dispose();
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
