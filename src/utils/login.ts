import { Router } from '../router/navigation';
import { getToken, hasToken } from './token';

/** Thrown by the login check to end the action that asked for it; tapping code drops it silently. */
export class NotLoggedInError extends Error {
  constructor() {
    super('请登录');
    this.name = 'NotLoggedInError';
  }
}

export function isNotLoggedInError(e: unknown): e is NotLoggedInError {
  return e instanceof NotLoggedInError || (e instanceof Error && e.name === 'NotLoggedInError');
}

/**
 * Completes when a token is stored. Otherwise opens the login page and throws NotLoggedInError;
 * signing in does not resume the action. A failing token store passes its error on.
 */
export async function checkLoginStatus(): Promise<void> {
  if (hasToken(await getToken())) return;
  new Router().pushNoParams('app://login');
  throw new NotLoggedInError();
}
