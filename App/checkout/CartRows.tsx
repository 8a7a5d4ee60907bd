/*
 * Draws the rows of the cart, a header for each group and a row for each line, and holds the rules
 * that decide whether a line can be ordered. The rows keep no state: they show the records they
 * are given and report taps through the handlers passed in, and the changed record comes back as a
 * new prop. The minimum rule serves both the warning in the row and the check at payment, so the
 * two cannot disagree. Both kinds of row are memoised, which helps only while records and handlers
 * keep their identity.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { Id } from '../core/records/fields';
import { colours, spacing, type } from '../core/theme';
import { Icon } from '../core/widgets/Icon';
import { PlainButton, PlainText, PlainView } from '../core/primitives';
import { GoodsLine } from '../core/widgets/GoodsLine';
import jiaImage from '../Image/jia';
import jianImage from '../Image/jian';
import notSelectImage from '../Image/not_select';
import selected1Image from '../Image/selected1';
import type { CartGroup, CartLine } from './records';

/** The round check box of the cart and the payment screen. */
export function CheckBox({ on, onPress, label, testID }: { on: boolean; onPress: () => void; label: string; testID?: string }) {
  // Shows the on value it is given and never flips it itself, so the mark changes only when the
  // owner passes a new one.
  return (
    <PlainButton onPress={onPress} hitSlop={8} style={styles.check} accessibilityRole="checkbox" checked={on} accessibilityLabel={label} testID={testID}>
      <Icon source={on ? selected1Image : notSelectImage} width={20} height={20} />
    </PlainButton>
  );
}

/**
 * What the rows ask of the screen. The object should keep its identity between renders, or every
 * memoised row is drawn again.
 */
export interface LineHandlers {
  /**
   * The boolean is the wanted state, not a request to toggle, so repeating a call asks for the
   * same result.
   */
  onSelectGroup: (cateId: Id, on: boolean) => void;
  onSelectLine: (cateId: Id, lineId: Id, on: boolean) => void;
  /**
   * True adds and false takes away. Rows do not check limits here, so the buttons stay active at
   * the stock or the minimum and the store decides.
   */
  onCount: (plus: boolean, lineId: Id) => void;
  /**
   * Receives the whole record, while the other handlers receive ids only.
   */
  onDelete: (line: CartLine) => void;
}

/** A line's quantity is under the goods' minimum: the order would be refused, so the cart says so at once. */
export const belowMinimum = (line: CartLine) => line.buy_num < line.min_num;

/** What "结算" says of a selected line that cannot be ordered as it is, or null when it can. */
export function lineProblem(line: CartLine): string | null {
  // Tested first, so it wins when both rules fail: 2 pieces with a minimum of 5 and a stock of 1
  // give the message about 5.
  if (belowMinimum(line)) return '该商品最少购买数量为' + line.min_num;
  // Strictly more than the stock: 3 pieces of 3 pass, 3 of 2 do not. The name is included because
  // several lines may be selected.
  if (line.buy_num > line.inventory) return line.goods_name + '商品，库存不足';
  return null;
}

/**
 * One line of the cart. Lines are new records only when they change, so a quantity tap redraws
 * its own row and the bar, not the whole list.
 */
export const CartLineRow = memo(function CartLineRow({ line, handlers, deleting }: { line: CartLine; handlers: LineHandlers; deleting: boolean }) {
  // Worked out once for both the colour of the count and the note below it. A quantity equal to
  // the minimum is not short.
  const short = belowMinimum(line);
  // The box sends the line's cate_id along with its id, because selecting a line concerns its
  // group's mark too. While its delete is out the delete button is disabled and faded; the box and
  // quantity buttons stay usable.
  return (
    <GoodsLine
      look="cart"
      image={line.image}
      name={line.goods_name}
      ability={line.ability}
      testID={`cart-line-${line.id}`}
      lead={
        <CheckBox
          on={line.isselected}
          label={`选择${line.goods_name}`}
          testID={`select-line-${line.id}`}
          onPress={() => handlers.onSelectLine(line.cate_id, line.id, !line.isselected)}
        />
      }
    >
      <PlainText style={styles.price}>{'¥' + line.sale_price + '元'}</PlainText>
      <PlainView style={styles.quantityRow}>
        <PlainText style={styles.label}>数量：</PlainText>
        <PlainButton onPress={() => handlers.onCount(false, line.id)} accessibilityLabel="减少" testID={`minus-${line.id}`}>
          <Icon source={jianImage} width={24} height={24} />
        </PlainButton>
        <PlainText style={short ? [styles.count, styles.short] : styles.count} testID={`count-${line.id}`}>
          {String(line.buy_num)}
        </PlainText>
        <PlainButton onPress={() => handlers.onCount(true, line.id)} accessibilityLabel="增加" testID={`plus-${line.id}`}>
          <Icon source={jiaImage} width={24} height={24} />
        </PlainButton>
        <PlainButton style={styles.delete} onPress={() => handlers.onDelete(line)} disabled={deleting} testID={`delete-${line.id}`}>
          <PlainText style={deleting ? [styles.deleteText, styles.faded] : styles.deleteText}>删除</PlainText>
        </PlainButton>
      </PlainView>
      {short ? (
        <PlainText style={styles.shortNote} testID={`below-minimum-${line.id}`}>
          {'最少购买数量为' + line.min_num}
        </PlainText>
      ) : null}
    </GoodsLine>
  );
});

/** A category group's header with the group's box; its lines follow as rows of their own. */
export const CartGroupHeader = memo(function CartGroupHeader({ group, handlers }: { group: CartGroup; handlers: LineHandlers }) {
  // Shared by the header and the box inside it, so both ask for the opposite of the group's
  // current mark. A group with only some lines selected is unmarked, so a tap asks for the whole
  // group.
  const toggle = () => handlers.onSelectGroup(group.id, !group.isselect);
  return (
    <Pressable style={styles.groupHeader} onPress={toggle} testID={`group-${group.id}`}>
      <CheckBox on={group.isselect} label={`选择${group.cate_name}`} onPress={toggle} />
      <Text style={styles.groupName}>{' ' + group.cate_name}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  check: { padding: spacing.xs, marginRight: spacing.s },
  groupHeader: {
    marginTop: spacing.s,
    backgroundColor: colours.surface,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.s,
    height: 40,
    borderBottomWidth: 0.5,
    borderBottomColor: colours.line,
  },
  groupName: { ...type.body, color: colours.text },
  price: { ...type.body, color: colours.price },
  quantityRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  label: { ...type.note, color: colours.textMuted },
  count: { ...type.body, color: colours.text, minWidth: 36, textAlign: 'center' },
  delete: { marginLeft: 'auto', paddingHorizontal: spacing.s, paddingVertical: spacing.xs },
  deleteText: { ...type.note, color: colours.textFaint },
  faded: { opacity: 0.4 },
  short: { color: colours.danger },
  shortNote: { ...type.small, color: colours.danger, marginTop: spacing.xs },
});
