// What the operations read and write of the facade's own state: the
// logged-in user, its JWT and the connection status. `Vorplex` hands in its
// accessors at load, so the operation modules never import the class that
// binds them (and no module needs itself to load).
import { CONNECTION_STATUS, type ConnectionStatus } from '../constants/tables';
import type { Me } from '../models/Me';

export interface FacadeAccess {
  user(): Me | undefined;
  setUser(user: Me | undefined): void;
  jwt(): string | undefined;
  connectionStatus(): ConnectionStatus;
}

const unconnected = (): FacadeAccess => ({
  user: () => undefined,
  setUser: () => {},
  jwt: () => undefined,
  connectionStatus: () => CONNECTION_STATUS.DISCONNECTED,
});

let access: FacadeAccess = unconnected();

export function connectFacadeAccess(given: FacadeAccess): void {
  access = given;
}

export function facade(): FacadeAccess {
  return access;
}
