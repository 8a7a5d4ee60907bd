/*
 * Builds the order confirmation for two kinds of order told apart by their route params.
 * useDeliveryChoice holds the address, method and fee; picking an address or a method goes to it,
 * and its choice comes back to be drawn. useSubmitOrder takes the same params together with the
 * current delivery state and the remark, and supplies the button's action and pending state.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardAwareScroll } from '../core/layout/KeyboardAwareScroll';
import { useStandardHeader } from '../core/navigation/headers';
import { navigate } from '../core/navigation/navigate';
import type { CartOrderParams, PointsOrderParams, ScreenProps } from '../core/navigation/routes';
import { useLoginGuard } from '../core/store/loginGuard';
import { colours } from '../core/theme';
import { ActionSheet } from '../core/widgets/ActionSheet';
import { AddressBlock, PointsGoods, SelectedLines } from './OrderParts';
import { OrderSums, RemarkField } from './SubmitOrderParts';
import { SumBar } from './SumBar';
import { DELIVERY_METHODS, useDeliveryChoice } from './useDeliveryChoice';
import { cartAmountDue, useSubmitOrder } from './useSubmitOrder';

type Props = ScreenProps<'SubmitOrder'>;
/**
 * A module constant, so the guard hook sees one unchanging object across renders.
 */
const GUARD = { signs: true, form: 'push' } as const;

/**
 * The type text alone decides; params with any other value, or none, are handled as a cart order.
 */
const isPoints = (p: Readonly<CartOrderParams | PointsOrderParams>): p is Readonly<PointsOrderParams> =>
  (p as PointsOrderParams).type === '积分商品';

/** Order confirmation of cart lines (then payment) or of one points goods (paid with points at once). */
export default function SubmitOrderScreen({ navigation, route }: Props) {
  useStandardHeader(navigation, '确认订单信息');
  const keys = useLoginGuard(navigation, GUARD);
  const params = route.params;
  // Exactly one of points and cart is non-null. The cart! uses further down rely on that, so both
  // must keep coming from the same test.
  const points = isPoints(params) ? params : null;
  const cart = isPoints(params) ? null : params;
  const { choice, current, pickAddress, chooseMethod } = useDeliveryChoice(keys);
  const [remark, setRemark] = useState('');
  const sheet = useRef<ActionSheet>(null);
  const submit = useSubmitOrder(navigation, { keys, points, cart, current, remark });

  const goodsTotal = points ? String(points.totalprice) : cart!.total;
  // A cart with a quoted fee adds it: '100.00' and 12.5 give '112.50'. A points order, or a cart
  // without a quote, shows the goods total alone.
  const amountDue = cart && choice.fee ? cartAmountDue(choice.fee, cart.total) : goodsTotal;
  // The pressed row's index goes straight to chooseMethod, so the sheet must list DELIVERY_METHODS
  // in its own order.
  const openMethods = () => sheet.current?.show('配送方式', DELIVERY_METHODS, colours.text, (index) => chooseMethod(index));
  // The picked address returns through this callback, called by the list with the id; the reading
  // that follows is not awaited here.
  const openAddresses = () =>
    navigate(navigation, 'AddressList', { select: 'true', callback: (addressId) => void pickAddress(addressId) });

  return (
    <View style={styles.page}>
      <KeyboardAwareScroll style={styles.scroll}>
        <AddressBlock address={choice.address} onPress={openAddresses} />
        {points ? <PointsGoods params={points} /> : <SelectedLines lines={cart!.goods} />}
        <OrderSums
          choice={choice}
          points={points !== null}
          goodsTotal={goodsTotal}
          amountDue={amountDue}
          onExtraCosts={() => navigate(navigation, 'GeneralEditingPage', { contentParam: 'extra-cost' })}
          onMethods={openMethods}
        />
        <RemarkField value={remark} onChange={setRemark} />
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
});
