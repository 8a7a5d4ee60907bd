// Finds the sellable combination that a client names by its chosen value texts, one slot per
// attribute group of the goods (slot n = the n-th group in display order).
import type { Db } from '../../db';
import type { Row } from '../../db/schema';
import type { Fields } from '../../fields';
import { text } from '../../fields';

export const SLOT_COUNT = 6;
const SLOT_FIELDS = ['ability_1', 'ability_2', 'ability_3', 'ability_4', 'ability_5', 'ability_6'] as const;

/** The six slots as clients send them: a value text followed by one blank, or "". */
export type Slots = string[];

export function readSlots(fields: Fields): Slots {
  return SLOT_FIELDS.map((name) => text(fields, name, { max: 60 }));
}

/** Slot texts in the stored form (value + one blank) for the six ability columns. */
export function slotColumns(slots: Slots): SlotColumns {
  const [ability_1, ability_2, ability_3, ability_4, ability_5, ability_6] = slots.map((s) => (s.trim() === '' ? '' : `${s.trim()} `));
  return { ability_1: ability_1!, ability_2: ability_2!, ability_3: ability_3!, ability_4: ability_4!, ability_5: ability_5!, ability_6: ability_6! };
}

export interface Choice {
  combination: Combination;
  /** "颜色：白色；尺寸：800×800；" */
  ability: string;
}

export const combinationColumns = ['id', 'goods_id', 'price_fen', 'price_points', 'stock', 'min_num', 'encoding', 'available'] as const;

export type Combination = Pick<Row<'combinations'>, (typeof combinationColumns)[number]>;

/** The six ability columns of a cart or order line. */
export type SlotColumns = Pick<Row<'cart_lines'>, (typeof SLOT_FIELDS)[number]>;

/** The goods' combination for exactly these values, or null when the choice is incomplete or unknown. */
export async function findCombination(db: Db, goodsId: number, slots: Slots): Promise<Choice | null> {
  const values = await db
    .selectFrom('attribute_groups as g')
    .innerJoin('attribute_values as v', 'v.group_id', 'g.id')
    .select(['g.id as group_id', 'g.att_name', 'v.id as value_id', 'v.ability'])
    .where('g.goods_id', '=', goodsId)
    .orderBy('g.sort')
    .orderBy('g.id')
    .execute();
  const groupIds = [...new Set(values.map((v) => v.group_id))];
  if (groupIds.length === 0 || groupIds.length > SLOT_COUNT) return null;
  if (slots.slice(groupIds.length).some((s) => s.trim() !== '')) return null;

  const chosen: number[] = [];
  let ability = '';
  for (const [i, groupId] of groupIds.entries()) {
    const wanted = slots[i]!.trim();
    const value = values.find((v) => v.group_id === groupId && v.ability === wanted);
    if (!value) return null;
    chosen.push(value.value_id);
    ability += `${value.att_name}：${value.ability}；`;
  }
  const matches = await db
    .selectFrom('combination_values as cv')
    .innerJoin('combinations as c', 'c.id', 'cv.combination_id')
    .select(['c.id', (eb) => eb.fn.countAll<number>().as('n')])
    .where('c.goods_id', '=', goodsId)
    .where('cv.value_id', 'in', chosen)
    .groupBy('c.id')
    .execute();
  const match = matches.find((m) => Number(m.n) === chosen.length);
  if (!match) return null;
  const combination = await db.selectFrom('combinations').select(combinationColumns).where('id', '=', match.id).executeTakeFirst();
  return combination ? { combination, ability } : null;
}
