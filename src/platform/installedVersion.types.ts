/** The installed app's version name, such as "1.2.0". */
export interface InstalledVersionPort {
  /** The version text; empty when the build carries none. */
  getVersion(): Promise<string>;
}
