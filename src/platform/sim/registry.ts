import { Platform } from 'react-native';

/** A web simulator of a platform port: deterministic, resettable state behind a port. */
export interface Simulator {
  reset(): void;
}

declare global {
  interface Window {
    /** Controls of the platform simulators, for e2e scripts (web builds only). */
    __sim?: Record<string, Simulator>;
  }
}

const simulators = new Map<string, Simulator>();

/** Keeps a simulator for `resetSimulators` and exposes it as `window.__sim[name]` on web. */
export function registerSim<T extends Simulator>(name: string, sim: T): T {
  simulators.set(name, sim);
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    window.__sim = { ...window.__sim, [name]: sim };
  }
  return sim;
}

/** Puts every simulator loaded so far back in its initial state. */
export function resetSimulators(): void {
  for (const sim of simulators.values()) sim.reset();
}
