/** Counter fields of the mine tab that order events move. */
export type OrderCounterField = 'nopay_order' | 'pay_order' | 'shipping_order' | 'comment_order' | 'refund_order';
export type CounterStep = '+1' | '-1';

/** Every event of the app and its payload (undefined for events that carry none). */
export interface BusEvents {
  closeCell: undefined;
  closeCell1: undefined;
  fresh_car: undefined;
  updateCar: undefined;
  updateFastOrder: undefined;
  updateList: undefined;
  updateuserico: { avatar: string; user_name: string };
  updateIntegral: { score: number | string };
  updateNotReturnNum: { whitebar_return: number | string };
  updateOrderNum: Partial<Record<OrderCounterField, CounterStep>>;
  updateOrderList: undefined;
  updateMessageList: undefined;
  updateMessageNum: { messageNum: number | string };
}

export type BusEventName = keyof BusEvents;
type Handler<E extends BusEventName> = (payload: BusEvents[E]) => void;

export interface Subscription {
  remove(): void;
}

const handlers: { [E in BusEventName]?: Array<Handler<E>> } = {};

/**
 * The app-wide, in-memory event bus. Delivery is synchronous, in subscription order, to the
 * handlers subscribed when the event is emitted; an event with no subscriber is dropped and nothing
 * is kept for later subscribers. A handler that throws does not keep the event from the others:
 * once all have had it, the first failure is thrown to the emitter.
 */
export const NotificationBus = {
  emit<E extends BusEventName>(
    name: E,
    ...payload: BusEvents[E] extends undefined ? [] : [BusEvents[E]]
  ): void {
    const failures: unknown[] = [];
    for (const handler of [...(handlers[name] ?? [])]) {
      try {
        handler(payload[0] as BusEvents[E]);
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length > 0) throw failures[0];
  },

  subscribe<E extends BusEventName>(name: E, handler: Handler<E>): Subscription {
    const list: Array<Handler<E>> = (handlers[name] ??= []);
    list.push(handler);
    return {
      remove() {
        const current: Array<Handler<E>> = handlers[name] ?? [];
        const at = current.indexOf(handler);
        if (at >= 0) current.splice(at, 1);
      },
    };
  },

  /** How many handlers listen to an event now (used by tests of screens' subscriptions). */
  listenerCount(name: BusEventName): number {
    return handlers[name]?.length ?? 0;
  },
};

export type OrderCounters = Partial<Record<OrderCounterField, number | string | null>>;

/**
 * Applies an order-counter event: "+1" adds one (an empty counter counts as 0); "-1" takes one
 * away only from a counter above 0. Fields absent from the payload keep their values.
 */
export function applyOrderCounters<C extends OrderCounters>(
  counters: C,
  change: BusEvents['updateOrderNum'],
): C {
  const next: OrderCounters = { ...counters };
  for (const field of Object.keys(change) as OrderCounterField[]) {
    const current = Number(counters[field]);
    const value = Number.isFinite(current) && counters[field] !== '' && counters[field] != null ? current : null;
    if (change[field] === '+1') next[field] = (value ?? 0) + 1;
    else if (change[field] === '-1' && value !== null && value > 0) next[field] = value - 1;
  }
  return next as C;
}
