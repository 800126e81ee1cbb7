import { Platform } from 'react-native';

import type { LauncherPort } from './launcher.types';
import { registerSim } from './sim/registry';

type CanOpenRule = boolean | ((url: string) => boolean);

// A browser handles these; map-app schemes have no app behind them here.
const defaultRule = (url: string) => /^(https?|tel|mailto):/i.test(url);

/** Stands in for the system's link launcher on web and in tests. */
class LauncherSimulator {
  /** Links asked about, in order. */
  checked: string[] = [];
  /** Links opened, in order. */
  opened: string[] = [];

  private rule: CanOpenRule = defaultRule;
  private openInBrowser = true;

  /** What canOpen answers: for every link, or per link; `null` restores the default. */
  setCanOpen(rule: CanOpenRule | null): void {
    this.rule = rule ?? defaultRule;
  }

  /** Whether opened web pages also show in a new browser tab (web builds only; on by default). */
  setOpenInBrowser(on: boolean): void {
    this.openInBrowser = on;
  }

  reset(): void {
    this.checked = [];
    this.opened = [];
    this.rule = defaultRule;
    this.openInBrowser = true;
  }

  private answer(url: string): boolean {
    return typeof this.rule === 'function' ? this.rule(url) : this.rule;
  }

  async canOpen(url: string): Promise<boolean> {
    this.checked.push(url);
    return this.answer(url);
  }

  async open(url: string): Promise<void> {
    if (!this.answer(url)) throw new Error(`No app can open ${url}`);
    this.opened.push(url);
    if (
      this.openInBrowser &&
      Platform.OS === 'web' &&
      typeof window !== 'undefined' &&
      /^https?:/i.test(url)
    ) {
      window.open(url, '_blank', 'noopener,noreferrer');
    }
  }
}

export const launcherSim = registerSim('launcher', new LauncherSimulator());

export const launcher = {
  canOpen: (url) => launcherSim.canOpen(url),
  open: (url) => launcherSim.open(url),
} satisfies LauncherPort;
