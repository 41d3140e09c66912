import { User } from '../models/User';
import { LocalStorage } from '../stores/LocalStorage';

/**
 * The signed-in user as the device keeps it, or null when none is stored
 * or the read fails. Frames name the user from here, so after a logout
 * nothing goes out in anyone's name.
 */
export async function storedSignedInUser(): Promise<User | null> {
  try {
    const me = await LocalStorage.getInstance().getUser();
    return me ? new User({ ...me }) : null;
  } catch {
    return null;
  }
}
