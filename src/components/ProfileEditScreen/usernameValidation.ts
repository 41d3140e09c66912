import { endpoints } from '../../api/endpoints';

export const USERNAME_TAKEN = 'This username’s taken, sorry';

/** Pause after the last keystroke before the server is asked. */
export const USERNAME_CHECK_DELAY = 250;

/** Whether the server still has the username free. */
export const usernameAvailable = async (username: string): Promise<boolean> =>
  (await endpoints.checkUsername({ username })).available;

/**
 * A check of the username field against the server: at most one request per
 * pause of typing, and every waiting check settles with the answer for the
 * newest value. An answer that arrives after a newer check began is dropped.
 * The saved username and the empty text pass at once (the latter fails
 * "Required" elsewhere).
 */
export function usernameValidation(
  savedUsername: string,
  available: (username: string) => Promise<boolean> = usernameAvailable,
) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let waiting: ((result: boolean) => void)[] = [];

  const settle = (result: boolean) => {
    const settled = waiting;
    waiting = [];
    settled.forEach(resolve => resolve(result));
  };

  return (value: string): Promise<boolean> => {
    clearTimeout(timer);
    if (value === '' || value === savedUsername) {
      settle(true);
      return Promise.resolve(true);
    }
    return new Promise<boolean>(resolve => {
      waiting.push(resolve);
      timer = setTimeout(() => {
        available(value)
          .catch(() => false)
          .then(result => {
            if (waiting[waiting.length - 1] === resolve) {
              settle(result);
            }
          });
      }, USERNAME_CHECK_DELAY);
    });
  };
}
