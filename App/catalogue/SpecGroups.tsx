import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { PlainButton } from '../core/primitives/PlainButton';
import { chipLook, type Choice, type ChipLook, type Tap } from './selection';
import type { AttributeGroup } from '../core/records/goods';
import { colours, type } from '../core/theme';

interface Props {
  groups: AttributeGroup[];
  choice: Choice;
  /** The complete choice is out of stock: its chips are drawn struck, marked "缺货". */
  soldOut?: boolean;
  onTap: (tap: Tap) => void;
  /** Chips that wrap to further lines, or each group's chips (70 wide) in one line that scrolls sideways. */
  chips?: 'wrap' | 'line';
}

/** The attribute groups in list order, each its title and its values as chips. */
export function SpecGroups({ groups, choice, soldOut = false, onTap, chips = 'wrap' }: Props) {
  return (
    <>
      {groups.map((group, position) => (
        <SpecGroup
          key={position}
          group={group}
          position={position}
          looks={group.ability.map((value) => drawnLook(chipLook(value, choice), soldOut)).join(' ')}
          onTap={onTap}
          inLine={chips === 'line'}
        />
      ))}
    </>
  );
}

/** How a chip is drawn: its look, or struck through when it is part of a choice that is out of stock. */
type DrawnLook = ChipLook | 'soldOut';

const drawnLook = (look: ChipLook, soldOut: boolean): DrawnLook => (soldOut && look === 'selected' ? 'soldOut' : look);

interface GroupProps {
  group: AttributeGroup;
  position: number;
  /** The looks of its chips, space-separated, in value order. */
  looks: string;
  onTap: (tap: Tap) => void;
  inLine: boolean;
}

/** Two answers draw a group alike when its title, values and choosable flags are the same. */
function sameGroup(a: AttributeGroup, b: AttributeGroup): boolean {
  return (
    a === b ||
    (a.att_name === b.att_name &&
      a.ability.length === b.ability.length &&
      a.ability.every((value, i) => value.ability === b.ability[i].ability && value.abled === b.ability[i].abled))
  );
}

const sameGroupProps = (a: GroupProps, b: GroupProps) =>
  a.position === b.position && a.looks === b.looks && a.onTap === b.onTap && a.inLine === b.inLine && sameGroup(a.group, b.group);

/**
 * One group, memoised on what it draws: a tap redraws only the groups where a chip's look changed,
 * an answer only those whose values or choosable flags changed.
 */
const SpecGroup = React.memo(function SpecGroup({
  group,
  position,
  looks,
  onTap,
  inLine,
}: GroupProps) {
  const lookOf = looks.split(' ') as DrawnLook[];
  const chips = group.ability.map((value, i) => (
    <Chip
      key={i}
      position={position}
      name={group.att_name}
      value={value.ability}
      look={lookOf[i]}
      tappable={value.abled === '1'}
      onTap={onTap}
      fixedWidth={inLine}
    />
  ));
  return (
    <View style={styles.group}>
      <Text style={styles.title}>{group.att_name}</Text>
      {inLine ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.line}>
          {chips}
        </ScrollView>
      ) : (
        <View style={styles.chips}>{chips}</View>
      )}
    </View>
  );
}, sameGroupProps);

interface ChipProps {
  position: number;
  name: string;
  value: string;
  look: DrawnLook;
  tappable: boolean;
  onTap: (tap: Tap) => void;
  /** 70 wide, the text on one line. */
  fixedWidth: boolean;
}

/**
 * One value. Memoised on what it shows: a tap, or an answer, redraws only the chips whose look
 * changed (onTap keeps its identity, see useStableOperations). A chosen value of an out-of-stock
 * choice stays selected and tappable (to clear it or choose another), drawn grey, struck and
 * marked "缺货".
 */
const Chip = React.memo(function Chip({ position, name, value, look, tappable, onTap, fixedWidth }: ChipProps) {
  const soldOut = look === 'soldOut';
  return (
    <PlainButton
      testID={`chip-${position}-${value}`}
      accessibilityLabel={soldOut ? value + ' 缺货' : undefined}
      selected={look === 'selected' || soldOut}
      disabled={!tappable}
      onPress={() => onTap({ group: position, value, name })}
      style={[styles.chip, fixedWidth && styles.fixedChip, CHIP_BORDER[look], soldOut && styles.soldOutChip]}
    >
      <Text style={[styles.chipText, CHIP_TEXT[look], soldOut && styles.struck]} numberOfLines={fixedWidth ? 1 : undefined}>
        {value}
      </Text>
      {soldOut ? <Text style={styles.soldOutMark}>缺货</Text> : null}
    </PlainButton>
  );
});

const COLOURS: Record<DrawnLook, string> = {
  disabled: colours.controlDisabled,
  normal: colours.controlBorder,
  selected: colours.price,
  soldOut: colours.textFaint,
};
const CHIP_BORDER = Object.fromEntries(Object.entries(COLOURS).map(([k, c]) => [k, { borderColor: c }])) as Record<DrawnLook, object>;
const CHIP_TEXT = Object.fromEntries(Object.entries(COLOURS).map(([k, c]) => [k, { color: c }])) as Record<DrawnLook, object>;

const styles = StyleSheet.create({
  group: { paddingHorizontal: 12, paddingTop: 10 },
  title: { ...type.body, color: colours.text, marginBottom: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { borderWidth: 1, borderRadius: 3, paddingHorizontal: 10, paddingVertical: 4, marginRight: 10, marginBottom: 8 },
  line: { flexDirection: 'row' },
  fixedChip: { width: 70, paddingHorizontal: 4, alignItems: 'center' },
  chipText: { ...type.note },
  soldOutChip: { flexDirection: 'row', alignItems: 'center', borderStyle: 'dashed', backgroundColor: colours.background },
  struck: { textDecorationLine: 'line-through' },
  soldOutMark: { ...type.small, color: colours.price, marginLeft: 4 },
});
