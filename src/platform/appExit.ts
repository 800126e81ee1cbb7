import type { AppExitPort } from './appExit.types';
import { notifyAll } from './sim/listeners';
import { registerSim } from './sim/registry';

/** A browser tab cannot end the app: the call is recorded and the listeners take over. */
class AppExitSimulator {
  exitCalls = 0;

  private listeners = new Set<() => void>();

  get exited(): boolean {
    return this.exitCalls > 0;
  }

  reset(): void {
    this.exitCalls = 0;
    this.listeners.clear();
  }

  exit(): void {
    this.exitCalls += 1;
    notifyAll(this.listeners, undefined);
  }

  onExit(listener: () => void): () => void {
    const own = () => listener();
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }
}

export const appExitSim = registerSim('appExit', new AppExitSimulator());

export const appExit = {
  exit: () => appExitSim.exit(),
  onExit: (listener) => appExitSim.onExit(listener),
} satisfies AppExitPort;
