// `npm run dev`: the API and chat stand-ins and the web app built against them.
import { spawn } from 'child_process';
import { dirname, join } from 'path';
import { CHAT_TARGET_VARIABLE } from './chat/devProxy';
import { displayPhone } from './phones';
import { DEMO } from './seed';
import { startDevServer } from './server';
import { portInUseText, settingsFromEnv } from './settings';
import { portFree, startFailureText } from './startup';

/**
 * The order matters: the web port is checked before anything starts, and the server must be up
 * before Vite is spawned, because Vite's environment carries the server's URL and chat port.
 */
async function main() {
  const settings = settingsFromEnv();
  // Vite would stop on a taken port with its own words; say which setting moves it.
  if (!(await portFree(settings.webPort))) {
    throw new Error(portInUseText('web', settings.webPort));
  }
  const server = await startDevServer(settings);
  const { chat } = server;

  // Vite's script is run directly with the current Node binary, so the SIGTERM sent in stop
  // reaches Vite itself and not a wrapper process.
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
      env: {
        ...process.env,
        PEMBLO_API_HOST: server.url,
        PEMBLO_CHAT_APP_ID: chat.appId,
        PEMBLO_CHAT_REGION: chat.region,
        PEMBLO_CHAT_DOMAIN: settings.chat.domain,
        // The web build reaches the chat through the development server.
        PEMBLO_CHAT_PROXY: '/__chat',
        [CHAT_TARGET_VARIABLE]: `https://127.0.0.1:${chat.port}`,
      },
    },
  );

  const appUrl = `http://127.0.0.1:${settings.webPort}`;
  console.log(
    [
      '',
      'Pemblo for development',
      `  Open the app:  ${appUrl}`,
      `  REST API:      ${server.apiUrl} (stand-in, data in memory)`,
      `  Chat service:  ${chat.url} (stand-in; the app reaches it through ${appUrl}/__chat)`,
      '',
      'Sign in with a demo number (type the 10 digits):',
      `  ${displayPhone(DEMO.invitedPhone)}  new parent invited by Maya Brooks`,
      `  ${displayPhone(DEMO.parentPhone)}  Maya Brooks (@maya), registered, with chats`,
      `  ${displayPhone(DEMO.friendPhone)}  Jordan Lee (@jordanlee), Maya's friend: a private window chats with her`,
      `  ${displayPhone(DEMO.waitlistedPhone)}  on the waitlist (as is any other number)`,
      'The sign-in code is printed below each time the app asks for one.',
      'Ctrl-C stops all three.',
      '',
    ].join('\n'),
  );

  // Killing Vite fires its exit event, which calls stop again. The flag makes the first call win:
  // after Ctrl-C the code stays 0 and the server is closed once.
  let stopping = false;
  const stop = (code: number) => {
    if (stopping) {
      return;
    }
    stopping = true;
    if (web.exitCode === null) {
      web.kill('SIGTERM');
    }
    // The process exits with the given code even when closing the server fails.
    server.close().finally(() => process.exit(code));
  };
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
  // The code is null when a signal ended Vite, which counts as 0; if Vite quits by itself with 1,
  // the server is closed and this process exits with 1 too.
  web.on('exit', code => stop(code ?? 0));
  // A failed spawn may emit no exit event, so the server has to be stopped from here as well.
  web.on('error', error => {
    console.error(`The web app did not start: ${error.message}`);
    stop(1);
  });
}

// Failures before the handlers are set, such as a taken web port, end here with exit code 1.
main().catch(error => {
  console.error(startFailureText(error));
  process.exit(1);
});
