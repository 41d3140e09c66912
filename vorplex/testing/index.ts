// Test helpers of the chat client; not part of its public API.
import { clearDevice } from '../device';
import { restoreFacadeDefaults, Vorplex } from '../facade/Vorplex';
import { resetServiceDomain } from '../settings';

export * from './memoryDevice';

/** Stops the facade's timers and puts the whole client back as loaded. */
export function resetVorplex(): void {
  clearInterval(Vorplex.analyticsPingTimer);
  clearInterval(Vorplex.WSReconnectionTimer);
  restoreFacadeDefaults();
  clearDevice();
  resetServiceDomain();
}
