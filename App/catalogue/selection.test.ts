/*
 * Checks how taps on specification values become a choice and the request that follows it. A
 * choice is two parallel arrays of six slots, one slot per attribute group: attrs holds the text
 * sent to the server, saves the text shown to the customer. The remaining tests derive the request
 * texts, the description and the look of a chip from those slots.
 */
import { checkedText, checkText, chipLook, choiceDescription, NO_CHOICE, selectAbility, type Choice } from './selection';
import type { GoodsRecord } from '../core/records/goods';

const context = { id: 9, userId: 57, areaId: 3 };
/**
 * Pads to six and cuts there, so a test names just the leading slots.
 */
const slots = (...values: string[]) => [...values, '', '', '', '', '', ''].slice(0, 6);
/**
 * An empty value leaves both of its slots empty; otherwise attrs gets a trailing space and saves
 * gets "G：value；".
 */
const choiceOf = (...values: string[]): Choice => ({ attrs: slots(...values.map((v) => (v ? v + ' ' : ''))), saves: slots(...values.map((v) => (v ? `G：${v}；` : ''))) });

function record(groupCount: number): GoodsRecord {
  return {
    id: 9, goods_name: '', price: '', vip_price: '', unit: '', min_num: '1', photos_url: '', images: [],
    description: '', introduce: '', site_phone: '', encoding: '',
    shop_attr: Array.from({ length: groupCount }, (_v, i) => ({ att_name: `G${i}`, ability: [] })),
  };
}

// The two texts differ by commas: checked puts one before a filled slot other than the first. Q
// alone in slot 3 therefore gives ",Q ", which tells it apart from a Q in slot 1.
describe('check and checked', () => {
  it.each([
    ['P in slot 1, Q in slot 3', slots('P ', '', 'Q '), 'P Q ', 'P ,Q '],
    ['only Q in slot 3', slots('', '', 'Q '), 'Q ', ',Q '],
    ['nothing chosen', slots(), '', ''],
    ['values with quotes and Chinese', slots("1'2 ", '红 色 '), "1'2 红 色 ", "1'2 ,红 色 "],
  ])('%s', (_name, attrs, check, checked) => {
    expect(checkText(attrs)).toBe(check);
    expect(checkedText(attrs)).toBe(checked);
  });
});

describe('selectAbility', () => {
  it('chooses a value and asks which values stay possible, fields in order', () => {
    // Group indexes start at 0 while num starts at 1, so group 1 is sent as num 2.
    const { choice, request } = selectAbility(NO_CHOICE, { group: 1, value: '蓝', name: '颜色' }, context);
    expect(choice.attrs).toEqual(slots('', '蓝 '));
    expect(choice.saves).toEqual(slots('', '颜色：蓝；'));
    expect(request).toEqual({
      op: 'check',
      fields: { id: 9, attrName: '颜色', num: 2, ability: "'蓝'", check: '蓝 ', checked: ',蓝 ', userId: 57, areaId: 3 },
    });
    // toEqual ignores the order of keys, so the order of the fields is checked on its own.
    expect(Object.keys((request as { fields: object }).fields)).toEqual(['id', 'attrName', 'num', 'ability', 'check', 'checked', 'userId', 'areaId']);
  });

  it('replaces the earlier value of the same group', () => {
    const { choice } = selectAbility(choiceOf('A', 'B'), { group: 0, value: 'C', name: 'G' }, context);
    expect(choice.attrs).toEqual(slots('C ', 'B '));
  });

  // Tapping a chosen value clears it. The request still names "A" in ability, while check and
  // checked describe what remains.
  it('clearing one of several values still checks, with the cleared value', () => {
    const { choice, request } = selectAbility(choiceOf('A', 'B'), { group: 0, value: 'A', name: 'G' }, context);
    expect(choice.attrs).toEqual(slots('', 'B '));
    expect(choice.saves[0]).toBe('');
    expect(request).toMatchObject({ op: 'check', fields: { ability: "'A'", check: 'B ', checked: ',B ' } });
  });

  it('clearing the last chosen value reloads the plain goods', () => {
    const { choice, request } = selectAbility(choiceOf('', 'B'), { group: 1, value: 'B', name: 'G' }, context);
    expect(choice).toEqual(NO_CHOICE);
    expect(request).toEqual({ op: 'getDetail' });
  });

  // Index 6 lies beyond the six slots. toBe requires the very same choice object back, and the
  // reload is asked for although "A" is still chosen.
  it('a tap in the seventh group changes no slot and reloads the goods', () => {
    const before = choiceOf('A');
    const { choice, request } = selectAbility(before, { group: 6, value: 'X', name: 'G7' }, context);
    expect(choice).toBe(before);
    expect(request).toEqual({ op: 'getDetail' });
  });
});

// The description doubles as the sign of a complete choice: an open group empties it. Seven groups
// cannot be completed with six slots, so the text stays empty there.
describe('choice description', () => {
  it.each([
    ['every group chosen', 2, choiceOf('A', 'B'), 'G：A；G：B；'],
    ['a group left open', 2, choiceOf('A'), ''],
    ['no groups', 0, choiceOf('A'), ''],
    ['seven groups', 7, choiceOf('A', 'B', 'C', 'D', 'E', 'F'), ''],
    ['six groups, all chosen', 6, choiceOf('A', 'B', 'C', 'D', 'E', 'F'), 'G：A；G：B；G：C；G：D；G：E；G：F；'],
  ])('%s', (_name, groups, choice, expected) => {
    expect(choiceDescription(record(groups), choice)).toBe(expected);
  });
});

// A chosen value looks selected even when abled is "0", so it can still be recognised as chosen.
// The match may be in a later slot, but it must be the whole value: "AB" does not select "A".
describe('chip look', () => {
  it.each([
    [{ ability: 'A', abled: '0', inventory: '' }, NO_CHOICE, 'disabled'],
    [{ ability: 'A', abled: '1', inventory: '' }, NO_CHOICE, 'normal'],
    [{ ability: 'A', abled: '1', inventory: '' }, choiceOf('', '', 'A'), 'selected'],
    [{ ability: 'A', abled: '0', inventory: '' }, choiceOf('A'), 'selected'],
    [{ ability: 'A', abled: '1', inventory: '' }, choiceOf('AB'), 'normal'],
  ])('%j with %j is %s', (value, choice, look) => {
    expect(chipLook(value, choice)).toBe(look);
  });
});
