import type { CoGuest } from '../api/records';

/** The chosen city was written. */
export class ChangeSelectCityEvent {}

/** An Alipay payment came back with result status "9000". */
export class AliPayServicesEvent {}

/** A co-guest was chosen in the co-guest list. */
export class SelectIdCardInIdCardList {
  constructor(readonly coGuest: CoGuest) {}
}

/** A co-guest is to leave the order form. */
export class DelIdCardInIdCardList {
  constructor(readonly coGuest: CoGuest) {}
}

type EventClass<T> = abstract new (...args: any[]) => T;

type Handler<T> = (event: T) => unknown;

function logFailure(e: unknown): void {
  console.log('event handler failed', e instanceof Error ? e.message : String(e));
}

interface Subscription {
  readonly type: EventClass<object>;
  readonly handler: Handler<object>;
  active: boolean;
}

/**
 * A broadcast channel. An event goes to the subscriptions that exist when it is fired, in the
 * order they were made, in a later macrotask; nothing is kept for later subscribers.
 */
export class EventBus {
  private subscriptions: Subscription[] = [];

  fire(event: object): void {
    const targets = this.subscriptions.filter((s) => event instanceof s.type);
    if (targets.length === 0) return;
    setTimeout(() => {
      for (const target of targets) {
        // Cancelled between the fire and the delivery: the owner is gone.
        if (!target.active) continue;
        try {
          const result = target.handler(event);
          if (result instanceof Promise) result.catch(logFailure);
        } catch (e) {
          logFailure(e);
        }
      }
    }, 0);
  }

  /** Subscribes to one event class; call the returned function to cancel. */
  on<T extends object>(type: EventClass<T>, handler: Handler<T>): () => void {
    const subscription: Subscription = {
      type,
      handler: handler as Handler<object>,
      active: true,
    };
    this.subscriptions.push(subscription);
    return () => {
      subscription.active = false;
      this.subscriptions = this.subscriptions.filter((s) => s !== subscription);
    };
  }
}

export const eventBus = new EventBus();
