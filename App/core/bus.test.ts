/*
 * Exercises the shared bus through a subscribe, emit and remove cycle, then the pure counter
 * function on its own. The handlers live in module state, so the first case removes both of its
 * subscriptions before it ends.
 */
import { applyOrderCounters, NotificationBus } from './bus';

describe('notification bus', () => {
  it('delivers synchronously in subscription order and stops after remove', () => {
    const seen: string[] = [];
    const a = NotificationBus.subscribe('updateuserico', (p) => seen.push('a:' + p.user_name));
    const b = NotificationBus.subscribe('updateuserico', () => seen.push('b'));
    NotificationBus.emit('updateuserico', { avatar: 'x.png', user_name: '王' });
    a.remove();
    // Only b is still subscribed here, so this adds a second 'b' and no 'a:李'.
    NotificationBus.emit('updateuserico', { avatar: 'x.png', user_name: '李' });
    b.remove();
    expect(seen).toEqual(['a:王', 'b', 'b']);
    expect(NotificationBus.listenerCount('updateuserico')).toBe(0);
  });

  it('drops an event nobody listens to', () => {
    expect(() => NotificationBus.emit('fresh_car')).not.toThrow();
  });
});

describe('order counters', () => {
  it.each([
    ['+1 on an empty counter', { nopay_order: '' }, { nopay_order: '+1' }, { nopay_order: 1 }],
    ['-1 at 0 stays 0', { refund_order: 0, pay_order: 3 }, { refund_order: '-1' }, { refund_order: 0, pay_order: 3 }],
    ['-1 on an empty counter stays empty', { shipping_order: null }, { shipping_order: '-1' }, { shipping_order: null }],
    ['two fields at once', { nopay_order: '2', pay_order: 1 }, { nopay_order: '-1', pay_order: '+1' }, { nopay_order: 1, pay_order: 2 }],
  ] as const)('%s', (_n, counters, change, expected) => {
    // Numeric strings come back as numbers: '2' with '-1' gives 1. Fields missing from the change,
    // such as pay_order 3, must survive.
    expect(applyOrderCounters({ ...counters }, change)).toEqual(expected);
  });
});
