import { useRef } from 'react';
import { showAlert } from '../core/alert';
import { NotificationBus } from '../core/bus';
import { failureMessage } from '../core/http/request';
import { useOnePress } from '../core/hooks/useOnePress';
import { addFen, fenOr0, yuanText } from '../core/money';
import { moveOnTo, navigate } from '../core/navigation/navigate';
import type { CartOrderParams, PointsOrderParams } from '../core/navigation/routes';
import type { LoginKeys } from '../core/store/loginGuard';
import { saveOrder, saveScoreOrder } from './api';
import type { DeliveryChoice, Fee } from './useDeliveryChoice';

type Navigation = Parameters<typeof navigate>[0];
/** A choice that passed the checks: an address and a served method with its fee. */
type Ready = DeliveryChoice & { address: NonNullable<DeliveryChoice['address']>; fee: NonNullable<DeliveryChoice['fee']> };

/** The first check an order fails, or null when it may be sent. */
function refusal(choice: DeliveryChoice): string | null {
  if (!choice.address) return '请选择收货地址';
  if (!choice.fee?.served) return '该地区不支持该配送方式';
  return null;
}

/** The amount due of cart lines: their total and the delivery fee, added in fen. */
export const cartAmountDue = (fee: Pick<Fee, 'fen'>, total: string): string => yuanText(addFen(fee.fen, fenOr0(total)));

function savePointsOrder(keys: LoginKeys, order: Readonly<PointsOrderParams>, choice: Ready, remark: string) {
  return saveScoreOrder(keys, {
    address_id: choice.address.address_id,
    remark,
    shipping: choice.ways,
    totalprice: String(order.totalprice),
    buy_num: String(order.buy_num),
    goods_id: order.goods_id,
    abilities: [order.ability_1, order.ability_2, order.ability_3, order.ability_4, order.ability_5, order.ability_6],
    sale_price: String(order.sale_price),
    encoding: order.encoding,
    ability: order.ability,
    goods_name: order.goods_name,
  });
}

function saveCartOrder(keys: LoginKeys, order: Readonly<CartOrderParams>, choice: Ready, remark: string, price: string) {
  return saveOrder(keys, {
    address_id: choice.address.address_id,
    remark,
    shipping: choice.ways,
    ship_amount: choice.fee.ship_amount,
    totalmonmey: order.total,
    goods_num: order.num,
    total_amount: price,
    carts: order.goods.map((line) => line.id).join(','),
    goods: order.goods.map((line) => line.goods_id).join(','),
    buy_goods: order.goods.map((line) => line.buy_num).join(','),
  });
}

interface Order {
  keys: LoginKeys | null;
  /** Exactly one of the two: the points goods or the cart lines. */
  points: Readonly<PointsOrderParams> | null;
  cart: Readonly<CartOrderParams> | null;
  /** The delivery choice as it is now (read at the press, not at the last redraw). */
  current: () => DeliveryChoice;
  remark: string;
}

/**
 * "提交订单", sent once however often it is pressed. A points order is paid with points at once
 * and leads to the paid orders (and is never sent twice from this screen); a cart order leads to
 * payment with its amount due.
 */
export function useSubmitOrder(navigation: Navigation, { keys, points, cart, current, remark }: Order) {
  const pointsSaved = useRef(false);
  return useOnePress(async () => {
    if (points && pointsSaved.current) return showAlert('请勿重复提交');
    const now = current();
    const refused = refusal(now);
    if (refused) return showAlert(refused);
    if (!keys) {
      showAlert('请重新登录');
      return navigate(navigation, 'Login');
    }
    const ready = now as Ready;
    if (points) {
      const result = await savePointsOrder(keys, points, ready, remark);
      if (result.kind !== 'ok') return showAlert(failureMessage(result));
      pointsSaved.current = true;
      NotificationBus.emit('updateOrderNum', { pay_order: '+1' });
      NotificationBus.emit('updateIntegral', { score: points.totalprice });
      return moveOnTo(navigation, 'OrderTop', { ostatus: 2 });
    }
    const order = cart!;
    const price = cartAmountDue(ready.fee, order.total);
    const result = await saveCartOrder(keys, order, ready, remark, price);
    if (result.kind !== 'ok') return showAlert(failureMessage(result));
    NotificationBus.emit('updateCar');
    NotificationBus.emit('updateOrderNum', { nopay_order: '+1' });
    moveOnTo(navigation, 'Pay', { orderId: result.data, price, userId: keys.id });
  });
}
