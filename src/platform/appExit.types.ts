/** Ends the app's own process. */
export interface AppExitPort {
  /** Ends the app at once (Android); iOS apps may not end themselves, so there it does nothing. */
  exit(): void;
  /**
   * Called when exit is asked for where the app cannot end itself (web: the root view shows a
   * closed screen instead). Returns the unsubscribe.
   */
  onExit(listener: () => void): () => void;
}
