/*
 * Pins down how the notification bus delivers events and how order counters change. The bus tests
 * subscribe handlers, emit, and compare what was recorded. They share one bus, so each removes its
 * subscriptions to leave no handler behind for the next case. The counter tests call
 * applyOrderCounters directly, without the bus.
 */
import { applyOrderCounters, NotificationBus } from './bus';

describe('notification bus', () => {
  it('delivers synchronously in subscription order and stops after remove', () => {
    const seen: string[] = [];
    const a = NotificationBus.subscribe('updateuserico', (p) => seen.push('a:' + p.user_name));
    const b = NotificationBus.subscribe('updateuserico', () => seen.push('b'));
    NotificationBus.emit('updateuserico', { avatar: 'x.png', user_name: '王' });
    a.remove();
    NotificationBus.emit('updateuserico', { avatar: 'x.png', user_name: '李' });
    b.remove();
    expect(seen).toEqual(['a:王', 'b', 'b']);
    expect(NotificationBus.listenerCount('updateuserico')).toBe(0);
  });

  it('hands each handler its own event with its payload, and nothing of the others', () => {
    const seen: unknown[] = [];
    const subs = [
      NotificationBus.subscribe('updateIntegral', (p) => seen.push(['integral', p])),
      NotificationBus.subscribe('updateMessageNum', (p) => seen.push(['messages', p])),
      NotificationBus.subscribe('fresh_car', (p) => seen.push(['cart', p])),
    ];
    // updateMessageNum has a handler but is not emitted, so a bus that mixed up its events would
    // add a 'messages' entry.
    NotificationBus.emit('updateIntegral', { score: 300 });
    NotificationBus.emit('fresh_car');
    expect(seen).toEqual([['integral', { score: 300 }], ['cart', undefined]]);
    subs.forEach((s) => s.remove());
  });

  it('drops an event nobody listens to, and keeps nothing for a later subscriber', () => {
    expect(() => NotificationBus.emit('fresh_car')).not.toThrow();
    const later = jest.fn();
    const sub = NotificationBus.subscribe('fresh_car', later);
    expect(later).not.toHaveBeenCalled();
    sub.remove();
  });

  it('delivers an event to the handlers subscribed when it was emitted, whatever they change meanwhile', () => {
    const seen: string[] = [];
    // Placeholders, because the first handler names subscriptions that are made after it.
    // Object.assign later copies the real `remove` over the empty one, which works only while
    // `remove` is an own property of the subscription.
    const late = { remove() {} };
    const second = { remove() {} };
    const first = NotificationBus.subscribe('updateList', () => {
      seen.push('first');
      first.remove();
      second.remove();
      Object.assign(late, NotificationBus.subscribe('updateList', () => seen.push('late')));
    });
    Object.assign(second, NotificationBus.subscribe('updateList', () => seen.push('second')));
    // The first emit records 'first' and 'second', though second is removed midway, and leaves out
    // 'late'. The next emit reaches only 'late'.
    NotificationBus.emit('updateList');
    NotificationBus.emit('updateList');
    expect(seen).toEqual(['first', 'second', 'late']);
    late.remove();
    expect(NotificationBus.listenerCount('updateList')).toBe(0);
  });

  it('a second remove takes nobody else with it', () => {
    const kept = jest.fn();
    const gone = NotificationBus.subscribe('updateCar', jest.fn());
    const stays = NotificationBus.subscribe('updateCar', kept);
    gone.remove();
    // If removal spliced at an index of -1, this repeat would take out the last handler, `kept`.
    gone.remove();
    NotificationBus.emit('updateCar');
    expect(kept).toHaveBeenCalledTimes(1);
    stays.remove();
  });

  it('a failing handler keeps the event from nobody, and its failure reaches the emitter', () => {
    const seen: string[] = [];
    const subs = [
      NotificationBus.subscribe('updateOrderList', () => seen.push('before')),
      NotificationBus.subscribe('updateOrderList', () => {
        throw new Error('broken screen');
      }),
      NotificationBus.subscribe('updateOrderList', () => seen.push('after')),
    ];
    // The error must surface only after the remaining handlers have run, or 'after' would be
    // missing below.
    expect(() => NotificationBus.emit('updateOrderList')).toThrow('broken screen');
    expect(seen).toEqual(['before', 'after']);
    subs.forEach((s) => s.remove());
  });
});

describe('order counters', () => {
  // Changes are the texts '+1' and '-1', and a changed counter becomes a number: '2' with '-1'
  // gives 1. An empty counter counts as 0 for '+1', but '-1' leaves it as it was.
  it.each([
    ['+1 on an empty counter', { nopay_order: '' }, { nopay_order: '+1' }, { nopay_order: 1 }],
    ['-1 at 0 stays 0', { refund_order: 0, pay_order: 3 }, { refund_order: '-1' }, { refund_order: 0, pay_order: 3 }],
    ['-1 on an empty counter stays empty', { shipping_order: null }, { shipping_order: '-1' }, { shipping_order: null }],
    ['two fields at once', { nopay_order: '2', pay_order: 1 }, { nopay_order: '-1', pay_order: '+1' }, { nopay_order: 1, pay_order: 2 }],
  ] as const)('%s', (_n, counters, change, expected) => {
    // The spread passes a copy, so the table row stays unchanged whatever the function does to its
    // argument.
    expect(applyOrderCounters({ ...counters }, change)).toEqual(expected);
  });
});
