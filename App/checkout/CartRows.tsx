/*
 * Draws the two kinds of cart row, a group header and a line, and the check box they share. The
 * rows hold no state: a tap calls a handler with ids and the wanted value, and the result comes
 * back as a changed record in the props. Both rows are memoised, which pays off only while
 * unchanged records and the handlers object keep their identity between renders.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { serverImage } from '../core/config';
import type { Id } from '../core/records/fields';
import { colours, spacing, type } from '../core/theme';
import { Icon } from '../core/widgets/Icon';
import { Picture } from '../core/widgets/Picture';
import { Images } from '../Image';
import type { CartGroup, CartLine } from './records';

/** The round check box of the cart and the payment screen. */
export function CheckBox({ on, onPress, label, testID }: { on: boolean; onPress: () => void; label: string; testID?: string }) {
  // Shows only what it is told and never flips itself; the owner's new on value does that. The
  // label is read by screen readers and not drawn, so visible text is up to the caller. hitSlop
  // widens the touch area round the small icon.
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      style={styles.check}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: on }}
      accessibilityLabel={label}
      testID={testID}
    >
      <Icon source={on ? Images['selected1.png'] : Images['not_select.png']} width={20} height={20} />
    </Pressable>
  );
}

/**
 * One object serves all rows, which is why the handlers take ids instead of being bound to a line.
 * Where there is an on, it is the state to set, not the present one.
 */
export interface LineHandlers {
  onSelectGroup: (cateId: Id, on: boolean) => void;
  /**
   * lineId finds the line; cateId tells the store which group's box to work out again.
   */
  onSelectLine: (cateId: Id, lineId: Id, on: boolean) => void;
  /**
   * Gives a direction, not a quantity. The store checks the bounds, so a tap at the stock or the
   * minimum simply changes nothing.
   */
  onCount: (plus: boolean, lineId: Id) => void;
  onDelete: (line: CartLine) => void;
}

/**
 * One line of the cart. Lines are new records only when they change, so a quantity tap redraws
 * its own row and the bar, not the whole list.
 */
export const CartLineRow = memo(function CartLineRow({ line, handlers, deleting }: { line: CartLine; handlers: LineHandlers; deleting: boolean }) {
  // The box asks for the opposite of what is drawn; a second tap before the redraw repeats the
  // same value, which the store ignores. deleting is this line's own boolean and not the whole
  // set, so a delete elsewhere does not redraw this row. It disables and fades only the delete
  // button, while the box and the quantity buttons stay usable.
  return (
    <View style={styles.line} testID={`cart-line-${line.id}`}>
      <CheckBox
        on={line.isselected}
        label={`选择${line.goods_name}`}
        testID={`select-line-${line.id}`}
        onPress={() => handlers.onSelectLine(line.cate_id, line.id, !line.isselected)}
      />
      <Picture uri={serverImage(line.image)} width={80} height={80} lazy />
      <View style={styles.lineBody}>
        <Text style={styles.name} numberOfLines={2}>
          {line.goods_name}
        </Text>
        <Text style={styles.ability} numberOfLines={1}>
          {line.ability}
        </Text>
        <Text style={styles.price}>{'¥' + line.sale_price + '元'}</Text>
        <View style={styles.quantityRow}>
          <Text style={styles.label}>数量：</Text>
          <Pressable onPress={() => handlers.onCount(false, line.id)} accessibilityRole="button" accessibilityLabel="减少" testID={`minus-${line.id}`}>
            <Icon source={Images['jian.png']} width={24} height={24} />
          </Pressable>
          <Text style={styles.count} testID={`count-${line.id}`}>
            {line.buy_num}
          </Text>
          <Pressable onPress={() => handlers.onCount(true, line.id)} accessibilityRole="button" accessibilityLabel="增加" testID={`plus-${line.id}`}>
            <Icon source={Images['jia.png']} width={24} height={24} />
          </Pressable>
          <Pressable
            style={styles.delete}
            onPress={() => handlers.onDelete(line)}
            disabled={deleting}
            accessibilityRole="button"
            testID={`delete-${line.id}`}
          >
            <Text style={[styles.deleteText, deleting ? styles.faded : null]}>删除</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/** A category group's header with the group's box; its lines follow as rows of their own. */
export const CartGroupHeader = memo(function CartGroupHeader({ group, handlers }: { group: CartGroup; handlers: LineHandlers }) {
  // A group with only some lines selected has isselect false, so a tap selects the rest; only a
  // fully selected group is cleared. With one of two lines on, the first tap turns both on and the
  // next turns both off.
  const toggle = () => handlers.onSelectGroup(group.id, !group.isselect);
  // The header and the box inside it share toggle. The innermost Pressable takes the touch, so a
  // tap on the box toggles once, not twice.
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
  line: {
    backgroundColor: colours.surface,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.s,
    borderBottomWidth: 0.5,
    borderBottomColor: colours.line,
  },
  lineBody: { flex: 1, marginLeft: spacing.s },
  name: { ...type.body, color: colours.text },
  ability: { ...type.small, color: colours.textFaint },
  price: { ...type.body, color: colours.price },
  quantityRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  label: { ...type.note, color: colours.textMuted },
  count: { ...type.body, color: colours.text, minWidth: 36, textAlign: 'center' },
  delete: { marginLeft: 'auto', paddingHorizontal: spacing.s, paddingVertical: spacing.xs },
  deleteText: { ...type.note, color: colours.textFaint },
  faded: { opacity: 0.4 },
});
