// m=Goods&a=getDetail and m=Goods&a=checkAbilityAble: one goods record, plain or under a choice.
import type { Operation } from '../../dispatch';
import { fail, ok } from '../../envelope';
import { id, int, text, type Fields } from '../../fields';
import { parseChecked } from './catalog';
import { loadDetail } from './detailQuery';
import { goodsRecord } from './records';

const NOT_FOUND = '商品不存在或已下架';

const getDetail: Operation = {
  module: 'Goods',
  action: 'getDetail',
  method: 'GET',
  replyKey: (fields) => String(id(fields, 'id', NOT_FOUND)),
  async handler({ fields, db, engine }) {
    const detail = await loadDetail(db, engine, id(fields, 'id', NOT_FOUND));
    return detail ? ok(goodsRecord(detail, detail.catalog.groups.map(() => undefined))) : fail(NOT_FOUND);
  },
};

/** The goods and the values chosen so far; every other field is checked for its form only. */
function abilityQuestion(fields: Fields): { goodsId: number; checked: string } {
  const goodsId = id(fields, 'id', NOT_FOUND);
  // The tapped value and its group are read for their form only; the choice is in `checked`.
  text(fields, 'attrName', { max: 50 });
  int(fields, 'num', 1, 6, 1);
  text(fields, 'ability', { max: 60 });
  text(fields, 'check', { max: 400 });
  const checked = text(fields, 'checked', { max: 400 });
  int(fields, 'userId', 0, 2_147_483_647, 0);
  int(fields, 'areaId', 0, 2_147_483_647, 0);
  return { goodsId, checked };
}

const checkAbilityAble: Operation = {
  module: 'Goods',
  action: 'checkAbilityAble',
  method: 'GET',
  replyKey(fields) {
    const { goodsId, checked } = abilityQuestion(fields);
    return `${goodsId}&${checked}`;
  },
  async handler({ fields, db, engine }) {
    const { goodsId, checked } = abilityQuestion(fields);
    const detail = await loadDetail(db, engine, goodsId);
    if (!detail) return fail(NOT_FOUND);
    const choice = parseChecked(detail.catalog, checked);
    if (!choice) return fail('规格参数有误');
    return ok(goodsRecord(detail, choice));
  },
};

export const detailOperations: Operation[] = [getDetail, checkAbilityAble];
