/*
 * Shows one order in full, in three layers. The screen sets the header and asks the login guard
 * for keys; with keys, a middle component loads the order; a last one lays out the loaded record.
 * Each layer is mounted once the one above has what it needs, so the layout code can rely on a
 * complete order. Wording of amounts, states and delivery comes from the records and statuses
 * helpers.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import mineIngoodsaddressImage from '../Image/mine_ingoodsaddress';
import { useLoad } from '../core/hooks/useLoad';
import { useStandardHeader } from '../core/navigation/headers';
import { goBack } from '../core/navigation/navigate';
import type { Id, ScreenProps } from '../core/navigation/routes';
import { useLoginGuard, type LoginKeys } from '../core/store/loginGuard';
import { colours, sizes, spacing, type } from '../core/theme';
import { Icon } from '../core/widgets/Icon';
import { LabelValueRow as Row } from '../core/widgets/LabelValueRow';
import { LoadView } from '../core/widgets/LoadView';
import { getInfo } from './api';
import { amountText, isPointsOrder, linePriceText, type OrderInfoRecord } from './records';
import { detailStatusText, payTypeText, shippingRows } from './statuses';

/**
 * Kept outside the component so that each render passes the same object, and marked const so that
 * "push" keeps its literal type.
 */
const GUARD = { signs: true, form: 'push' } as const;

/**
 * Pure layout: it reads the record and holds no state, so a reload simply draws it again with the
 * new order.
 */
function OrderInfo({ order }: { order: OrderInfoRecord }) {
  // Decides the unit of the goods total and the amount due. The delivery fee passes false instead,
  // as it is in yuan even for a points order: 3000积分 for the goods can stand beside ¥0.00 for
  // delivery.
  const points = isPointsOrder(order);
  // Gives the method's name and the label and value pairs that belong to it: a parcel service
  // brings company and tracking number, an own courier brings name and phone, and an order not yet
  // shipped brings none. The labels serve as React keys below, so they must differ within one
  // order.
  const delivery = shippingRows(order);
  // Group and line keys add the position to the id, so a repeated id does not produce a duplicate
  // key.
  return (
    <ScrollView style={styles.page} testID="order-detail">
      <View style={styles.address}>
        <Icon source={mineIngoodsaddressImage} width={20} height={20} margins={{ marginRight: spacing.m }} />
        <View style={styles.addressText}>
          <Text style={styles.name}>{order.username + ' ' + order.phone}</Text>
          <Text style={styles.faint}>{order.address}</Text>
        </View>
      </View>
      <View style={styles.section}>
        <Row label="订单号" value={String(order.order_id)} />
        <Row label="下单时间" value={order.create_time} />
      </View>
      <View style={styles.goods}>
        {order.cate.map((group, g) => (
          <View key={`${String(group.cate_id)}-${g}`}>
            <Text style={styles.groupName}>{group.cate_name}</Text>
            {group.goods.map((line, i) => (
              <View key={`${String(line.id)}-${i}`} style={styles.line}>
                <View style={styles.lineHead}>
                  <Text style={styles.goodsName}>{line.goods_name}</Text>
                  <Text style={styles.price}>{linePriceText(line)}</Text>
                </View>
                <View style={styles.lineHead}>
                  <Text style={styles.faint}>{line.ability}</Text>
                  <Text style={styles.faint}>{'×' + line.num}</Text>
                </View>
              </View>
            ))}
          </View>
        ))}
      </View>
      <View style={styles.section}>
        <Row label="商品总价" value={amountText(order.goods_amount, points)} />
        <Row label="配送金额" value={amountText(order.ship_amount, false)} />
        <Row label="应付金额" value={amountText(order.total_amount, points)} />
      </View>
      <View style={styles.section}>
        <Row label="订单状态" value={detailStatusText(order.ostatus)} />
        <Row label="支付方式" value={payTypeText(order.pay_type)} />
        <Row label="配送方式" value={delivery.way} />
        <Row label="配送时间" value={order.shiping_time} />
        {delivery.rows.map(([label, value]) => (
          <Row key={label} label={label} value={value} />
        ))}
        <Row label="备注" value={order.remark} />
      </View>
    </ScrollView>
  );
}

/**
 * A component of its own because hooks cannot be called conditionally: the load needs keys, and
 * the screen may not have them yet. Mounting this only with keys means that no unsigned request is
 * attempted.
 */
function LoadedOrder({ keys, id, onBack }: { keys: LoginKeys; id: Id; onBack: () => void }) {
  // The dependencies name both values the closure uses. Without id, a change of order would keep
  // showing the earlier one.
  const load = useLoad(() => getInfo(keys, id), [keys, id]);
  // The order reaches the layout through a child function, so OrderInfo is not built from a
  // missing record. onBack supplies the way out offered beside the retry when loading fails.
  return <LoadView load={load} onBack={onBack}>{(order) => <OrderInfo order={order} />}</LoadView>;
}

/** One order in full: address, goods, amounts, state, payment and delivery. */
export default function OrderDetailScreen({ navigation, route }: ScreenProps<'OrderDetail'>) {
  // Header and guard are hooks and must run on each render, before the choice between the two
  // views. The title is therefore set even while no keys are there.
  useStandardHeader(navigation, '订单详情信息');
  const keys = useLoginGuard(navigation, GUARD);
  // Without keys the page is just its background, which avoids a flash of content or of an error
  // while the guard deals with the login.
  return keys ? <LoadedOrder keys={keys} id={route.params.id} onBack={() => goBack(navigation)} /> : <View style={styles.page} />;
}

/**
 * The goods name and the address text take flex 1, so a long one wraps in the space that is left
 * and does not push the price or itself off the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.background },
  address: { flexDirection: 'row', alignItems: 'center', padding: spacing.l, backgroundColor: colours.surface },
  addressText: { flex: 1 },
  name: { ...type.subhead, color: colours.text, marginBottom: spacing.xs },
  faint: { ...type.note, color: colours.textFaint },
  section: { marginTop: spacing.s, backgroundColor: colours.surface },
  goods: { marginTop: spacing.s, backgroundColor: colours.surface, paddingHorizontal: spacing.l },
  groupName: { ...type.body, color: colours.text, paddingVertical: spacing.m },
  line: { paddingVertical: spacing.s, borderTopWidth: sizes.hairline, borderTopColor: colours.line },
  lineHead: { flexDirection: 'row', justifyContent: 'space-between' },
  goodsName: { ...type.body, color: colours.text, flex: 1 },
  price: { ...type.body, color: colours.text, marginLeft: spacing.m },
});
