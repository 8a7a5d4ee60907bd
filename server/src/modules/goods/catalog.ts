// A goods' attribute groups and combinations, and the choice logic: which values stay possible
// with the values chosen so far, and what the choice costs.
import type { Row } from '../../db/schema';

export type Combination = Pick<Row<'combinations'>, 'id' | 'price_fen' | 'vip_price_fen' | 'price_points' | 'stock' | 'min_num' | 'encoding'> & {
  valueIds: Set<number>;
};

export interface Catalog {
  groups: Array<Pick<Row<'attribute_groups'>, 'att_name'> & { values: Array<Pick<Row<'attribute_values'>, 'id' | 'ability'>> }>;
  /** only the combinations that are made */
  combos: Combination[];
}

/** Chosen value id per group position; undefined where the group is left open. */
export type Choice = Array<number | undefined>;

export interface Evaluation {
  /** per group, per value: whether it can be chosen together with the other groups' choices */
  abled: boolean[][];
  /** the combinations that fit every choice made */
  matching: Combination[];
  /** the one combination when every group is chosen and it is made */
  exact: Combination | undefined;
}

const fits = (combo: Combination, choice: Choice, except = -1) =>
  choice.every((valueId, g) => g === except || valueId === undefined || combo.valueIds.has(valueId));

export function evaluate(catalog: Catalog, choice: Choice): Evaluation {
  const abled = catalog.groups.map((group, g) =>
    group.values.map((value) => catalog.combos.some((c) => c.valueIds.has(value.id) && fits(c, choice, g))),
  );
  const matching = catalog.combos.filter((c) => fits(c, choice));
  const complete = catalog.groups.length > 0 && catalog.groups.every((_g, i) => choice[i] !== undefined);
  return { abled, matching, exact: complete ? matching[0] : undefined };
}

/**
 * Reads the chosen values from `checked`: the first slot's content, then "," and each later
 * non-empty slot, every value followed by one blank. Later slots are matched to groups in order.
 * Returns null when a value belongs to no group.
 */
export function parseChecked(catalog: Catalog, checked: string): Choice | null {
  const choice: Choice = catalog.groups.map(() => undefined);
  const tokens = checked.split(',').map((t) => t.replace(/ $/, ''));
  const find = (g: number, text: string) => catalog.groups[g]?.values.find((v) => v.ability === text)?.id;
  const [first = '', ...rest] = tokens;
  if (first !== '') {
    const valueId = find(0, first);
    if (valueId === undefined) return null;
    choice[0] = valueId;
  }
  let g = 1;
  for (const token of rest) {
    if (token === '') return null;
    while (g < catalog.groups.length && find(g, token) === undefined) g++;
    if (g >= catalog.groups.length) return null;
    choice[g] = find(g, token);
    g++;
  }
  return choice;
}
