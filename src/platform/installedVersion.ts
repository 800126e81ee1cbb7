import Constants from 'expo-constants';

import type { InstalledVersionPort } from './installedVersion.types';
import { registerSim } from './sim/registry';

/** The web build has no installed package: its version is the app config's, unless a test sets one. */
class InstalledVersionSimulator {
  private version: string | null = null;

  setVersion(version: string | null): void {
    this.version = version;
  }

  reset(): void {
    this.version = null;
  }

  async getVersion(): Promise<string> {
    return this.version ?? Constants.expoConfig?.version ?? '';
  }
}

export const installedVersionSim = registerSim('installedVersion', new InstalledVersionSimulator());

export const installedVersion = {
  getVersion: () => installedVersionSim.getVersion(),
} satisfies InstalledVersionPort;
