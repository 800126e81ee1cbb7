import type {
  LocationFix,
  LocationPort,
  LocationStartOptions,
  LocationWatch,
} from './location.types';
import { notifyAll } from './sim/listeners';
import { registerSim } from './sim/registry';

export interface SimPosition {
  latitude: number;
  longitude: number;
  address?: string | null;
}

// The middle of Beijing, so a fresh run has a city to find.
const DEFAULT_POSITION: LocationFix = {
  latitude: 39.909187,
  longitude: 116.397451,
  address: '北京市东城区东长安街',
};

/** Stands in for the location SDK: a fixed position that tests move and report on demand. */
class LocationSimulator {
  /** How often the consent flow confirmed the privacy terms. */
  privacyConfirmations = 0;
  /** The key each initialize call gave. */
  initializations: string[] = [];
  /** The options of every start, in order. */
  starts: { accuracy: LocationStartOptions['accuracy']; withAddress: boolean }[] = [];

  private position: LocationFix = { ...DEFAULT_POSITION };
  private reportOnStart = true;
  private handlers = new Set<(fix: LocationFix) => void>();

  get current(): LocationFix {
    return { ...this.position };
  }

  /** The number of watches that still receive fixes. */
  get activeWatches(): number {
    return this.handlers.size;
  }

  /** Moves the phone; the next fix reports the new place. */
  setPosition(position: SimPosition): void {
    this.position = {
      latitude: position.latitude,
      longitude: position.longitude,
      address: position.address ?? null,
    };
  }

  /** Whether a start reports the current position once by itself (on unless turned off). */
  setReportOnStart(on: boolean): void {
    this.reportOnStart = on;
  }

  /** Reports a fix to every running watch: the given place (which becomes current) or the current one. */
  emitFix(position?: SimPosition): void {
    if (position !== undefined) this.setPosition(position);
    notifyAll(this.handlers, this.current);
  }

  reset(): void {
    this.privacyConfirmations = 0;
    this.initializations = [];
    this.starts = [];
    this.position = { ...DEFAULT_POSITION };
    this.reportOnStart = true;
    this.handlers.clear();
  }

  // Records only: the browser has no SDK that waits for the terms, so starts run at once.
  confirmPrivacy(): void {
    this.privacyConfirmations += 1;
  }

  async initialize(options: { iosApiKey: string }): Promise<void> {
    this.initializations.push(options.iosApiKey);
  }

  async start(options: LocationStartOptions): Promise<LocationWatch> {
    this.starts.push({ accuracy: options.accuracy, withAddress: options.withAddress });
    const handler = (fix: LocationFix) =>
      options.onFix(options.withAddress ? fix : { ...fix, address: null });
    this.handlers.add(handler);
    if (this.reportOnStart) {
      const fix = this.current;
      queueMicrotask(() => {
        if (this.handlers.has(handler)) notifyAll([handler], fix);
      });
    }
    return {
      stop: () => {
        this.handlers.delete(handler);
      },
    };
  }
}

export const locationSim = registerSim('location', new LocationSimulator());

export const location = {
  confirmPrivacy: () => locationSim.confirmPrivacy(),
  initialize: (options) => locationSim.initialize(options),
  start: (options) => locationSim.start(options),
} satisfies LocationPort;
