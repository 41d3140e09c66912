import { createServer } from 'net';
import { LOOPBACK, PortInUseError } from './listen';
import { portInUseText } from './settings';

/** Whether the loopback port can be listened on now. */
export function portFree(port: number) {
  return new Promise<boolean>(resolve => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, LOOPBACK, () => probe.close(() => resolve(true)));
  });
}

/** What to print when a start fails: a taken port says which variable moves it. */
export function startFailureText(error: unknown) {
  if (error instanceof PortInUseError) {
    return portInUseText(error.owner, error.port);
  }
  return error instanceof Error ? error.message : String(error);
}
