// `npm run dev`: the API stand-in and the web app built against it.
import { spawn } from 'child_process';
import { dirname, join } from 'path';
import { displayPhone } from './phones';
import { DEMO } from './seed';
import { startDevServer } from './server';
import { settingsFromEnv } from './settings';

async function main() {
  const settings = settingsFromEnv();
  const server = await startDevServer(settings);

  const viteDir = dirname(require.resolve('vite/package.json'));
  const root = join(__dirname, '..');
  const web = spawn(
    process.execPath,
    [
      join(viteDir, 'bin', 'vite.js'),
      '--port',
      String(settings.webPort),
      '--strictPort',
    ],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, PEMBLO_API_HOST: server.url },
    },
  );

  const appUrl = `http://127.0.0.1:${settings.webPort}`;
  console.log(
    [
      '',
      'Pemblo for development',
      `  Open the app:  ${appUrl}`,
      `  REST API:      ${server.apiUrl} (stand-in, data in memory)`,
      '',
      'Sign in with a demo number (type the 10 digits):',
      `  ${displayPhone(DEMO.invitedPhone)}  new parent invited by Maya Brooks`,
      `  ${displayPhone(DEMO.parentPhone)}  Maya Brooks (@maya), registered`,
      `  ${displayPhone(DEMO.waitlistedPhone)}  on the waitlist (as is any other number)`,
      'The sign-in code is printed below each time the app asks for one.',
      'Ctrl-C stops both.',
      '',
    ].join('\n'),
  );

  let stopping = false;
  const stop = (code: number) => {
    if (stopping) {
      return;
    }
    stopping = true;
    if (web.exitCode === null) {
      web.kill('SIGTERM');
    }
    server.close().finally(() => process.exit(code));
  };
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
  web.on('exit', code => stop(code ?? 0));
  web.on('error', error => {
    console.error(`The web app did not start: ${error.message}`);
    stop(1);
  });
}

main().catch(error => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
