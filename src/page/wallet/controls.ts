import { action, makeObservable, observable } from 'mobx';

import { logFailure } from './walletPageState';

/**
 * Runs an action unless the previous one still runs: one tap, one request. The button looks the
 * same while it waits.
 */
export class OneAtATime {
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  async run(what: string, task: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await task();
    } catch (e) {
      logFailure(what, e);
    } finally {
      this.running = false;
    }
  }
}

/** A field's text, observable so that the field redraws when the page sets it. */
export class TextController {
  text = '';

  constructor() {
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }
}
