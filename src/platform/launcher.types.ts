/** Opens links outside the app: web pages, "tel:" numbers, map-app schemes, store pages. */
export interface LauncherPort {
  /** Whether some app on the phone handles the link. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link; rejects when nothing handles it. */
  open(url: string): Promise<void>;
}
