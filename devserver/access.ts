import { forbidden, notFound } from './http';
import type { SignedInContext } from './router';

/**
 * Parents who have not finished registering are invisible to others, so
 * they may not yet reach out to anyone either.
 */
export function requireRegistered(context: SignedInContext) {
  if (!context.state.isRegistered(context.user)) {
    throw forbidden('Finish your profile first');
  }
}

/** A registered parent by id or, failing that, by username. */
export function findParent(context: SignedInContext, key: string) {
  const { state } = context;
  const user = state.users.get(key) ?? state.userByUsername(key);
  if (!user || !state.isRegistered(user)) {
    throw notFound('User not found');
  }
  return user;
}
