import { tokenStore } from '../platform/tokenStore';

export const TOKEN_KEY = 'user_token';

// The value last handed to setToken: a read started after setToken returns sees it
// even while the store is still persisting.
let written: { value: string } | null = null;

export async function getToken(): Promise<string | null> {
  if (written) return written.value;
  return tokenStore.getItem(TOKEN_KEY);
}

export async function setToken(value: unknown): Promise<void> {
  const text = String(value ?? '');
  written = { value: text };
  tokenStore.setItem(TOKEN_KEY, text).catch((e: unknown) => {
    console.log('token write failed', e instanceof Error ? e.message : String(e));
  });
}

/** Signed in means a stored, non-empty token. */
export function hasToken(token: string | null | undefined): token is string {
  return typeof token === 'string' && token !== '';
}

/** Forget the in-memory copy; tests use it to simulate a restart. */
export function resetTokenCacheForTests(): void {
  written = null;
}
