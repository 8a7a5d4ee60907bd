import type { Id } from '../core/navigation/routes';
import type { CheckFields } from './api';
import type { AttributeValue, GoodsRecord } from '../core/records/goods';

/** There are exactly six selection slots, one per attribute group position. */
export const SLOT_COUNT = 6;

export type Slots = readonly string[];
export const EMPTY_SLOTS: Slots = Object.freeze(Array(SLOT_COUNT).fill(''));

/** The chosen values (each with its trailing blank) and their description pieces, slot by slot. */
export interface Choice {
  attrs: Slots;
  saves: Slots;
}

export const NO_CHOICE: Choice = { attrs: EMPTY_SLOTS, saves: EMPTY_SLOTS };

/** A tap on value `value` of the group at 0-based position `group`, titled `name`. */
export interface Tap {
  group: number;
  value: string;
  name: string;
}

/** What a tap asks of the server: the plain goods record again, or which values stay possible. */
export type SelectionRequest = { op: 'getDetail' } | { op: 'check'; fields: CheckFields };

export interface Context {
  id: Id;
  userId: Id;
  areaId: Id;
}

/** `check`: the six slots concatenated in slot order. */
export function checkText(attrs: Slots): string {
  return attrs.join('');
}

/** `checked`: the first slot, then "," and each later non-empty slot (so it may begin with ","). */
export function checkedText(attrs: Slots): string {
  return attrs[0] + attrs.slice(1).filter((slot) => slot !== '').map((slot) => ',' + slot).join('');
}

/** A key that tells two choices apart (unlike `check`, which loses the slot positions). */
export function choiceKey(choice: Choice): string {
  return JSON.stringify(choice.attrs);
}

/**
 * The selection step: toggles the tapped group's slot and says what to ask the server. A tap in
 * the seventh or a later group changes nothing and reloads the goods; clearing the last chosen
 * value reloads the plain goods too.
 */
export function selectAbility(choice: Choice, tap: Tap, context: Context): { choice: Choice; request: SelectionRequest } {
  const { group, value, name } = tap;
  if (group >= SLOT_COUNT) return { choice, request: { op: 'getDetail' } };
  const attrs = [...choice.attrs];
  const saves = [...choice.saves];
  const clearing = attrs[group] === value + ' ';
  attrs[group] = clearing ? '' : value + ' ';
  saves[group] = clearing ? '' : name + '：' + value + '；';
  const next = { attrs, saves };
  if (clearing && attrs.every((slot) => slot === '')) return { choice: next, request: { op: 'getDetail' } };
  return {
    choice: next,
    request: {
      op: 'check',
      fields: {
        id: context.id,
        attrName: name,
        num: group + 1,
        ability: "'" + value + "'",
        check: checkText(attrs),
        checked: checkedText(attrs),
        userId: context.userId,
        areaId: context.areaId,
      },
    },
  };
}

/** "已选：" text: every chosen value in slot order. */
export function chosenText(choice: Choice): string {
  return choice.attrs.join('');
}

/**
 * The choice description sent as the cart line's `ability`: the description pieces of the
 * record's d groups when 1 ≤ d ≤ 6 and every one of them is chosen, otherwise "".
 */
export function choiceDescription(record: GoodsRecord, choice: Choice): string {
  const d = record.shop_attr.length;
  if (d < 1 || d > SLOT_COUNT) return '';
  const pieces = choice.saves.slice(0, d);
  return pieces.every((piece) => piece !== '') ? pieces.join('') : '';
}

export type ChipLook = 'disabled' | 'normal' | 'selected';

/** The later rule wins: disabled, normal when choosable, selected when any slot holds the value. */
export function chipLook(value: AttributeValue, choice: Choice): ChipLook {
  if (choice.attrs.includes(value.ability + ' ')) return 'selected';
  return value.abled === '1' ? 'normal' : 'disabled';
}
