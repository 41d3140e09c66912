// The stand-ins alone, for running them beside an app started another way.
import { displayPhone } from './phones';
import { DEMO } from './seed';
import { startDevServer } from './server';
import { settingsFromEnv } from './settings';
import { startFailureText } from './startup';

async function main() {
  const settings = settingsFromEnv();
  const server = await startDevServer(settings);
  console.log(`Pemblo API stand-in on ${server.apiUrl}`);
  console.log(`Chat stand-in on ${server.chat.url}`);
  console.log(`Invited demo number: ${displayPhone(DEMO.invitedPhone)}`);
  const stop = () => {
    // `finally` runs whether closing resolves or rejects, so a signal ends the process with code 0
    // either way.
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A throw while reading the settings and a failed start both arrive here as a rejection of `main`,
// giving exit code 1.
main().catch(error => {
  console.error(startFailureText(error));
  process.exit(1);
});
