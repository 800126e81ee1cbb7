/** One position reported by the location SDK. */
export interface LocationFix {
  latitude: number;
  longitude: number;
  /** The address the SDK looked up, when it was asked to and found one. */
  address: string | null;
}

export interface LocationStartOptions {
  accuracy: 'low' | 'high';
  /** Asks the SDK to look up the address of each fix. */
  withAddress: boolean;
  /** Called for every fix, until the watch is stopped. Its own errors are the caller's to handle. */
  onFix(fix: LocationFix): void;
}

export interface LocationWatch {
  stop(): void;
}

/** The location SDK: continuous updates, no time-out. */
export interface LocationPort {
  /**
   * Tells the SDK that the user has seen and accepted the privacy terms, now or on an earlier
   * run. Until then the SDK does nothing: the key and the starts wait and take effect after it.
   */
  confirmPrivacy(): void;
  /** Gives the SDK its key; iOS needs this before the first start. */
  initialize(options: { iosApiKey: string }): Promise<void>;
  /** Starts continuous updates; each call starts another watch. */
  start(options: LocationStartOptions): Promise<LocationWatch>;
}
