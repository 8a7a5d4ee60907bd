import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { showAlert } from '../core/alert';
import { NotificationBus } from '../core/bus';
import { failureMessage } from '../core/http';
import { useOnePress } from '../core/hooks/useOnePress';
import { KeyboardAwareScroll } from '../core/layout/KeyboardAwareScroll';
import { addFen, fenOr0, yuanText } from '../core/money';
import { useStandardHeader } from '../core/navigation/headers';
import { navigate } from '../core/navigation/navigate';
import type { CartOrderParams, PointsOrderParams, ScreenProps } from '../core/navigation/routes';
import { useLoginGuard } from '../core/store/loginGuard';
import { colours, sizes, spacing, type } from '../core/theme';
import { ActionSheet } from '../core/widgets/ActionSheet';
import { saveOrder, saveScoreOrder } from './api';
import { AddressBlock, OrderRow, PointsGoods, SelectedLines } from './OrderParts';
import { SumBar } from './SumBar';
import { DELIVERY_METHODS, methodText, useDeliveryChoice, type DeliveryChoice } from './useDeliveryChoice';

type Props = ScreenProps<'SubmitOrder'>;
const GUARD = { signs: true, form: 'push' } as const;

const isPoints = (p: Readonly<CartOrderParams | PointsOrderParams>): p is Readonly<PointsOrderParams> =>
  (p as PointsOrderParams).type === '积分商品';

/** The first check an order fails, or null when it may be sent. */
function refusal(choice: DeliveryChoice): string | null {
  if (!choice.address) return '请选择收货地址';
  if (!choice.fee?.served) return '该地区不支持该配送方式';
  return null;
}

/** Order confirmation of cart lines (then payment) or of one points goods (paid with points at once). */
export default function SubmitOrderScreen({ navigation, route }: Props) {
  useStandardHeader(navigation, '确认订单信息');
  const keys = useLoginGuard(navigation, GUARD);
  const params = route.params;
  const points = isPoints(params) ? params : null;
  const cart = isPoints(params) ? null : params;
  const { choice, current, pickAddress, chooseMethod } = useDeliveryChoice(keys);
  const [remark, setRemark] = useState('');
  const pointsSaved = useRef(false);
  const sheet = useRef<ActionSheet>(null);

  const goodsTotal = points ? String(points.totalprice) : cart!.total;
  const amountDue = cart && choice.fee ? yuanText(addFen(choice.fee.fen, fenOr0(cart.total))) : goodsTotal;

  const submit = useOnePress(async () => {
    if (points && pointsSaved.current) return showAlert('请勿重复提交');
    const now = current();
    const refused = refusal(now);
    if (refused) return showAlert(refused);
    if (!keys) {
      showAlert('请重新登录');
      return navigate(navigation, 'Login');
    }
    const address_id = now.address!.address_id;
    if (points) {
      const p = points;
      const result = await saveScoreOrder(keys, {
        address_id,
        remark,
        shipping: now.ways,
        totalprice: String(p.totalprice),
        buy_num: String(p.buy_num),
        goods_id: p.goods_id,
        abilities: [p.ability_1, p.ability_2, p.ability_3, p.ability_4, p.ability_5, p.ability_6],
        sale_price: String(p.sale_price),
        encoding: p.encoding,
        ability: p.ability,
        goods_name: p.goods_name,
      });
      if (result.kind !== 'ok') return showAlert(failureMessage(result));
      pointsSaved.current = true;
      NotificationBus.emit('updateOrderNum', { pay_order: '+1' });
      NotificationBus.emit('updateIntegral', { score: p.totalprice });
      return navigate(navigation, 'OrderTop', { ostatus: 2 });
    }
    const order = cart!;
    const price = yuanText(addFen(now.fee!.fen, fenOr0(order.total)));
    const result = await saveOrder(keys, {
      address_id,
      remark,
      shipping: now.ways,
      ship_amount: now.fee!.ship_amount,
      totalmonmey: order.total,
      goods_num: order.num,
      total_amount: price,
      carts: order.goods.map((line) => line.id).join(','),
      goods: order.goods.map((line) => line.goods_id).join(','),
      buy_goods: order.goods.map((line) => line.buy_num).join(','),
    });
    if (result.kind !== 'ok') return showAlert(failureMessage(result));
    NotificationBus.emit('updateCar');
    NotificationBus.emit('updateOrderNum', { nopay_order: '+1' });
    navigate(navigation, 'Pay', { orderId: result.data, price, userId: keys.id });
  });

  const openMethods = () =>
    sheet.current?.show('配送方式', DELIVERY_METHODS, colours.text, (index) => chooseMethod(index));
  const openAddresses = () =>
    navigate(navigation, 'AddressList', { select: 'true', callback: (addressId) => void pickAddress(addressId) });

  return (
    <View style={styles.page}>
      <KeyboardAwareScroll style={styles.scroll}>
        <AddressBlock address={choice.address} onPress={openAddresses} />
        {points ? <PointsGoods params={points} /> : <SelectedLines lines={cart!.goods} />}
        <View style={styles.section}>
          <OrderRow label="商品总价" value={points ? goodsTotal + '积分' : '¥' + goodsTotal} />
          <OrderRow label="配送费" value={points ? '¥ 0' : choice.fee?.ship_amount ?? '0'} testID="ship-amount" />
          <OrderRow label="应付金额" value={points ? goodsTotal + '积分' : '¥' + amountDue} valueColour={colours.price} testID="amount-due" />
          <OrderRow label="发货时间" value={choice.fee?.ship_time ?? ''} />
          <OrderRow
            label="额外费用说明"
            value=""
            onPress={() => navigate(navigation, 'GeneralEditingPage', { contentParam: 'extra-cost' })}
          />
          <OrderRow label="配送方式" value={methodText(choice.ways)} onPress={openMethods} testID="delivery-method" />
        </View>
        <View style={styles.section}>
          <Text style={styles.label}>备注</Text>
          <TextInput
            style={styles.remark}
            multiline
            numberOfLines={3}
            placeholder="请输入备注信息"
            placeholderTextColor={colours.textFaint}
            value={remark}
            onChangeText={setRemark}
            maxLength={200}
          />
        </View>
      </KeyboardAwareScroll>
      <SumBar
        label="合计 :"
        sum={points ? goodsTotal + '积分' : ' ¥ ' + amountDue}
        sumTestID="order-sum"
        bold
        buttonText="提交订单"
        buttonTestID="submit-order"
        onPress={submit.run}
        pending={submit.pending}
      />
      <ActionSheet ref={sheet} form="text" tallLayer />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.background },
  scroll: { flex: 1 },
  section: { backgroundColor: colours.surface, marginTop: spacing.s, paddingHorizontal: spacing.m },
  label: { ...type.body, color: colours.text, paddingTop: spacing.m },
  remark: {
    ...type.body,
    color: colours.text,
    minHeight: 66,
    textAlignVertical: 'top',
    marginVertical: spacing.s,
    padding: spacing.s,
    borderWidth: sizes.hairline,
    borderColor: colours.line,
  },
});
