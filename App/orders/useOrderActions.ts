import { useCallback, useEffect, useRef, useState } from 'react';
import { showAlert } from '../core/alert';
import { NotificationBus } from '../core/bus';
import { useOnePress } from '../core/hooks/useOnePress';
import { failureMessage, NETWORK_ERROR } from '../core/http/request';
import { navigate, pushTabBar } from '../core/navigation/navigate';
import { abilityFields, type PointsOrderParams } from '../core/navigation/routes';
import type { LoginKeys } from '../core/store/loginGuard';
import { addToCartAgain, getInfoByGet, orderAction, type OrderAction } from './api';
import { firstLine, isPointsOrder, type OrderEntry, type OrderGoodsLine, type OrderInfoRecord } from './records';
import { counterChange, type OrderButton } from './statuses';

type Navigation = Parameters<typeof navigate>[0];

/** The delay between buying again and leaving for the cart or the confirmation. */
export const LEAVE_DELAY_MS = 300;

interface ActionRow {
  operation: OrderAction;
  done: string;
  /** The message of an "F": null shows the server's own. */
  refused: string | null;
  network: string;
}

/** The four actions that change an order: what each sends and says. A refused one reloads, a failed one keeps the rows. */
const ACTIONS: Record<'cancel' | 'withdraw' | 'delete' | 'confirm', ActionRow> = {
  cancel: { operation: 'cancalOrder', done: '取消订单成功', refused: null, network: NETWORK_ERROR },
  withdraw: { operation: 'cancalApplyOrder', done: '取消申请退款成功', refused: '操作失败', network: '操作失败' },
  delete: { operation: 'deleteOrder', done: '删除订单成功', refused: null, network: '删除订单失败' },
  confirm: { operation: 'confirmOrder', done: '确认收货成功', refused: '确认收货失败', network: '确认收货失败' },
};

const NO_ORDER = '没有找到该订单';

/** Order confirmation of a points goods, from the order's first line. */
export function pointsOrderRecord(order: OrderInfoRecord, line: OrderGoodsLine, userId: LoginKeys['id']): PointsOrderParams {
  return {
    userId: order.user_id ?? userId,
    type: '积分商品',
    goods_id: line.id ?? '',
    buy_num: line.num,
    ...abilityFields(line.abilities),
    sale_price: line.unit_price,
    encoding: line.encoding,
    ability: line.ability,
    totalprice: line.totalprice,
    goods_name: line.goods_name,
  };
}

/**
 * The buttons of the order rows. One runs at a time (the overlay covers the list meanwhile); the
 * delayed steps of buying again are dropped when the list goes away.
 */
export function useOrderActions(navigation: Navigation, keys: LoginKeys | null) {
  const [busy, setBusy] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const later = (step: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      step();
    }, LEAVE_DELAY_MS);
    timers.current.add(timer);
  };

  /** The overlay covers the list while `work` runs (the reload after an action keeps it up until answered). */
  const withOverlay = async <T,>(work: () => Promise<T>): Promise<T> => {
    setBusy(true);
    try {
      return await work();
    } finally {
      setBusy(false);
    }
  };

  const change = (kind: keyof typeof ACTIONS, order: OrderEntry, own: LoginKeys) =>
    withOverlay(async () => {
      const row = ACTIONS[kind];
      const result = await orderAction(row.operation, own, order.order_id);
      // The order moved (or the server says it is not where this row shows it): every tab that
      // lists it reloads, this one included, as after a refund.
      if (result.kind === 'ok') {
        showAlert(row.done);
        const counters = counterChange(kind, order.ostatus);
        if (counters) NotificationBus.emit('updateOrderNum', counters);
        NotificationBus.emit('updateOrderList');
      } else if (result.kind === 'refused') {
        showAlert(row.refused ?? failureMessage(result, '操作失败'));
        NotificationBus.emit('updateOrderList');
      } else {
        showAlert(row.network);
      }
    });

  const buyAgain = async (order: OrderEntry, own: LoginKeys) => {
    if (!isPointsOrder(order)) {
      const result = await withOverlay(() => addToCartAgain(own, order.order_id));
      if (result.kind === 'network' || result.kind === 'badData') return showAlert(NETWORK_ERROR);
      // The server's word comes with "T" and "F" alike; the cart opens either way.
      showAlert(result.kind === 'ok' ? result.data || '已加入购物车' : failureMessage(result, '操作失败'));
      later(() => {
        NotificationBus.emit('fresh_car');
        // The cart opens on a tab bar of its own above the orders, so that going back returns here.
        pushTabBar(navigation, 'Car');
      });
      return;
    }
    const result = await withOverlay(() => getInfoByGet(own, order.order_id));
    if (result.kind !== 'ok') return showAlert(failureMessage(result, NO_ORDER));
    const line = firstLine(result.data);
    if (!line) return showAlert(NO_ORDER);
    const record = pointsOrderRecord(result.data, line, own.id);
    later(() => navigate(navigation, 'SubmitOrder', record));
  };

  // Buttons that send something run once while their request is out; the others only open a screen.
  const send = useOnePress(async (button: 'buyAgain' | keyof typeof ACTIONS, order: OrderEntry, own: LoginKeys) =>
    button === 'buyAgain' ? buyAgain(order, own) : change(button, order, own),
  );
  const sendRun = send.run;

  const press = useCallback(
    (button: OrderButton, order: OrderEntry) => {
      if (!keys) return;
      const id = order.order_id;
      switch (button) {
        case 'pay':
          return navigate(navigation, 'Pay', { id, userId: keys.id, orderId: id, price: order.total_amount });
        case 'refund':
          return navigate(navigation, 'OrderRefund', { order_id: id, price: order.total_amount });
        case 'review':
          return navigate(navigation, 'OrderComment', { id, type: 'write' });
        case 'viewReview':
          return navigate(navigation, 'OrderComment', { id, type: 'read' });
        default:
          return sendRun(button, order, keys);
      }
    },
    [keys, navigation, sendRun],
  );

  return { busy, press };
}
