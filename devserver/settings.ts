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
  };
}
