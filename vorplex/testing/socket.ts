// Driving the client's socket from the service's side in tests.
import type { StateCallback } from '../realtime/link';
import { WSLogin } from '../realtime/session';
import type { MemoryDevice, MemorySocket } from './memoryDevice';
import { settle } from './records';

/** The service's answer to an auth frame; "200" with "OK" accepts it. */
export const authReply = (
  body: Record<string, unknown> = { status: 'OK', code: '200' },
) => ({ appId: 'app1', deviceId: 'S1', type: 'auth', sender: 'u1', body });

/**
 * Has the socket client open a socket and answers its auth frame as the
 * service would; resolves with the socket once the answer is handled.
 */
export async function authenticatedSocket(
  device: MemoryDevice,
  jwt = 'jwt-1',
  onState?: StateCallback,
): Promise<MemorySocket> {
  WSLogin(jwt, onState);
  await settle();
  return openAndAccept(device);
}

/** Opens the socket made last and answers its auth frame with acceptance. */
export async function openAndAccept(
  device: MemoryDevice,
): Promise<MemorySocket> {
  const socket = device.sockets[device.sockets.length - 1];
  socket.open();
  await settle();
  socket.receive(authReply());
  return socket;
}

/** The parsed frames a socket sent, optionally of one `type` only. */
export function sentFrames(socket: MemorySocket, type?: string) {
  return socket.sent
    .map(text => JSON.parse(text) as Record<string, unknown>)
    .filter(frame => type === undefined || frame.type === type);
}
