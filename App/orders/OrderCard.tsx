/*
 * Draws one order as a pressable card. The order's status code is turned into a label and a set of
 * buttons, its goods are drawn group by group, and the amount and buttons follow below. The card
 * keeps no state and calls no server: a press goes to the parent through onOpen or onButton,
 * together with the order it concerns.
 */
import React, { memo } from 'react';
import { StyleSheet } from 'react-native';
import { PlainButton, PlainText, PlainView } from '../core/primitives';
import { GoodsLine } from '../core/widgets/GoodsLine';
import { colours, sizes, spacing, type } from '../core/theme';
import { amountText, isPointsOrder, linePriceText, type OrderEntry, type OrderGoodsLine } from './records';
import { BUTTON_LABELS, statusButtons, statusText, type OrderButton } from './statuses';

/**
 * The card is memoised, and memo compares these props by identity. The parent should pass the same
 * callbacks from render to render, as a new inline function would redraw each card. Both callbacks
 * receive the order, so one pair can serve the whole list.
 */
interface Props {
  order: OrderEntry;
  onOpen: (order: OrderEntry) => void;
  onButton: (button: OrderButton, order: OrderEntry) => void;
}

/**
 * Fills the aside slot of the shared goods line with the price above the count. The fragment is
 * needed because the slot takes one node.
 */
function GoodsLineRow({ line }: { line: OrderGoodsLine }) {
  return (
    <GoodsLine
      look="order"
      image={line.photos_url}
      name={line.goods_name}
      ability={line.ability}
      aside={
        <>
          <PlainText style={styles.price}>{linePriceText(line)}</PlainText>
          <PlainText style={styles.count}>{'×' + line.num}</PlainText>
        </>
      }
    />
  );
}

/**
 * One order: its goods by category with the state on each header, the amount and the state's
 * buttons. Pressed outside its buttons it opens the details. Drawn with the plain primitives: a
 * tab lists many.
 */
export const OrderCard = memo(function OrderCard({ order, onOpen, onButton }: Props) {
  // The state belongs to the order, not to a category, so it is worked out once and repeated on
  // each group's header.
  const state = statusText(order.ostatus);
  const buttons = statusButtons(order.ostatus);
  // Keys join id and position, so two groups or lines with the same id still get different keys.
  // The amount is left out for an order without categories, and the button strip when the state
  // offers no button, so neither leaves an empty padded band.
  return (
    <PlainButton style={styles.card} onPress={() => onOpen(order)} testID={`order-${order.order_id}`} accessibilityRole="link">
      {order.cate.map((group, g) => (
        <PlainView key={`${String(group.cate_id)}-${g}`}>
          <PlainView style={styles.groupHead}>
            <PlainText style={styles.groupName}>{group.cate_name + '类商品'}</PlainText>
            <PlainText style={styles.state}>{state}</PlainText>
          </PlainView>
          {group.goods.map((line, i) => (
            <GoodsLineRow key={`${String(line.id)}-${i}`} line={line} />
          ))}
        </PlainView>
      ))}
      {order.cate.length > 0 ? <PlainText style={styles.amount}>{amountText(order.total_amount, isPointsOrder(order))}</PlainText> : null}
      {buttons.length > 0 ? (
        <PlainView style={styles.buttons}>
          {buttons.map((button) => (
            <PlainButton key={button} style={[styles.button, button === 'pay' && styles.mainButton]} onPress={() => onButton(button, order)}>
              <PlainText style={[styles.buttonText, button === 'pay' && styles.mainButtonText]}>{BUTTON_LABELS[button]}</PlainText>
            </PlainButton>
          ))}
        </PlainView>
      ) : null}
    </PlainButton>
  );
});

/**
 * The button's radius of 15 is half its height of 30, which makes the ends round; change both
 * together. The main styles stand after the plain ones in the style arrays, so their colours win
 * for "pay".
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colours.surface, marginTop: spacing.s },
  groupHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 40,
    paddingHorizontal: spacing.m,
    borderBottomWidth: sizes.hairline,
    borderBottomColor: colours.line,
  },
  groupName: { ...type.body, color: colours.text },
  state: { ...type.body, color: colours.brand },
  price: { ...type.body, color: colours.text },
  count: { ...type.small, color: colours.textFaint, marginTop: spacing.xs },
  amount: { ...type.subhead, color: colours.price, textAlign: 'right', padding: spacing.m },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.m,
    paddingBottom: spacing.m,
    gap: spacing.s,
  },
  button: {
    height: 30,
    paddingHorizontal: spacing.m,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: colours.textFaint,
    justifyContent: 'center',
  },
  mainButton: { borderColor: colours.brand, backgroundColor: colours.brand },
  buttonText: { ...type.note, color: colours.text },
  mainButtonText: { color: colours.onBrand },
});
