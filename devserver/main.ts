// The stand-in alone, for running it beside an app started another way.
import { displayPhone } from './phones';
import { DEMO } from './seed';
import { startDevServer } from './server';
import { settingsFromEnv } from './settings';

async function main() {
  const settings = settingsFromEnv();
  const server = await startDevServer(settings);
  console.log(`Pemblo API stand-in on ${server.apiUrl}`);
  console.log(`Invited demo number: ${displayPhone(DEMO.invitedPhone)}`);
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch(error => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
