import type { User } from '../models/User';
import { storedSignedInUser } from '../realtime/signedInUser';

/**
 * The logged-in user as the device keeps it ("user"), or null when none is
 * stored or the read fails. Never asks the service.
 */
export function getLoggedinUser(): Promise<User | null> {
  return storedSignedInUser();
}
