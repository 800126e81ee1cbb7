import { config } from '../../config';

/** What a simulated payment ends in; the fake gateway maps it to the provider's own codes. */
export type PaymentOutcome = 'success' | 'fail' | 'cancel' | 'pending';

export const PAYMENT_OUTCOMES: readonly PaymentOutcome[] = ['success', 'fail', 'cancel', 'pending'];

/** Asks someone (a demo sheet) how a payment should end. */
export type OutcomeChooser = () => Promise<PaymentOutcome>;

function isOutcome(value: unknown): value is PaymentOutcome {
  return (PAYMENT_OUTCOMES as readonly unknown[]).includes(value);
}

/**
 * Decides each simulated payment's outcome: a queued one set by a test first,
 * then the chooser a demo UI plugged in, else success.
 */
export class OutcomeSource {
  private queue: PaymentOutcome[] = [];
  private chooser: OutcomeChooser | null = null;

  setNext(outcome: PaymentOutcome): void {
    if (!isOutcome(outcome)) throw new Error(`unknown payment outcome: ${String(outcome)}`);
    this.queue.push(outcome);
  }

  setChooser(chooser: OutcomeChooser | null): void {
    this.chooser = chooser;
  }

  async take(): Promise<PaymentOutcome> {
    const queued = this.queue.shift();
    if (queued !== undefined) return queued;
    if (this.chooser === null) return 'success';
    try {
      const chosen = await this.chooser();
      // A sheet closed without a choice is a cancelled payment.
      return isOutcome(chosen) ? chosen : 'cancel';
    } catch {
      return 'cancel';
    }
  }

  reset(): void {
    this.queue = [];
    this.chooser = null;
  }
}

/** Reports a simulated payment to the fake gateway and returns its JSON answer. */
export async function postToPayGateway(path: string, body: object): Promise<unknown> {
  const response = await fetch(`${config.apiBaseUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`payment gateway answered ${response.status}`);
  return response.json();
}
