import { CONNECTION_STATUS, type ConnectionStatus } from '../constants/tables';
import { READY_STATE } from '../realtime/wsConstants';

/** The connection listeners' callback that announces a status. */
export type ConnectionNotice =
  'inConnecting' | 'onConnected' | 'onDisconnected';

export interface StatusChange {
  status: ConnectionStatus;
  notice?: ConnectionNotice;
}

const { CONNECTED, CONNECTING, DISCONNECTED } = CONNECTION_STATUS;

/**
 * The status after the socket client reports a ready state, and the notice
 * that announces it when it changed. OPEN is reported once the service has
 * accepted the socket's auth frame; a socket given up or never made
 * reports CLOSED. A failed attempt while connecting changes nothing.
 */
export function nextConnectionStatus(
  status: ConnectionStatus,
  state: number,
): StatusChange {
  switch (state) {
    case READY_STATE.CONNECTING:
      return status === DISCONNECTED
        ? { status: CONNECTING, notice: 'inConnecting' }
        : { status };
    case READY_STATE.OPEN:
      return status === CONNECTED
        ? { status }
        : { status: CONNECTED, notice: 'onConnected' };
    case READY_STATE.CLOSED:
      return status === CONNECTED
        ? { status: DISCONNECTED, notice: 'onDisconnected' }
        : { status };
    default:
      return { status };
  }
}
