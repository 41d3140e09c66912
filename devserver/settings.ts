import { DEFAULT_CHAT_PORT, DEV_CHAT_API_KEY } from './chat/config';
import { DEFAULT_PORT } from './server';

/** What the command-line entries read from the environment. */
export function settingsFromEnv(env = process.env) {
  const number = (name: string, fallback: number, min: number, max: number) => {
    const text = env[name];
    if (text === undefined || text === '') {
      return fallback;
    }
    const value = Number(text);
    if (!Number.isInteger(value) || value < min || value > max) {
      throw new Error(`${name} must be a whole number from ${min} to ${max}`);
    }
    return value;
  };
  return {
    port: number('DEVSERVER_PORT', DEFAULT_PORT, 0, 65535),
    webPort: number('DEVSERVER_WEB_PORT', 5173, 1, 65535),
    codeLength: number('DEVSERVER_CODE_LENGTH', 6, 4, 10),
    officialUsername: env.PEMBLO_OFFICIAL_USERNAME || 'pemblo',
    chat: {
      port: number('DEVSERVER_CHAT_PORT', DEFAULT_CHAT_PORT, 0, 65535),
      // The app's own settings, so that the web build and the stand-in agree.
      appId: env.PEMBLO_CHAT_APP_ID || 'pemblo-dev',
      region: env.PEMBLO_CHAT_REGION || 'us',
      domain: env.DEVSERVER_CHAT_DOMAIN || 'chat.localhost',
      apiKey: env.DEVSERVER_CHAT_API_KEY || DEV_CHAT_API_KEY,
    },
  };
}

/** Which variable moves each port of `npm run dev`. */
export const PORT_VARIABLES = {
  api: ['DEVSERVER_PORT', 'the REST API stand-in'],
  chat: ['DEVSERVER_CHAT_PORT', 'the chat stand-in'],
  web: ['DEVSERVER_WEB_PORT', 'the web app'],
} as const;

/** The console's text for a port that is taken. */
export function portInUseText(
  owner: keyof typeof PORT_VARIABLES,
  port: number,
) {
  const [variable, what] = PORT_VARIABLES[owner];
  return (
    `Port ${port} (${what}) is already in use. ` +
    `Set ${variable} to a free port, for example: ${variable}=${port + 10} npm run dev`
  );
}
