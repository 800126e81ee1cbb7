/** Persistent store for the sign-in token. */
export interface TokenStorePort {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}
