// m=Users&a=getGrade: the member grades of a user type ("1" personal, "2" company).
import type { Operation } from '../../dispatch';
import { ok } from '../../envelope';
import { oneOf } from '../../fields';

/**
 * Turns the requested type into a number and lists that type's grades in `sort` order, with `id`
 * renamed to `member_grade_id` for the reply. A type that has no grades gives an empty list.
 */
export const getGrade: Operation = {
  module: 'Users',
  action: 'getGrade',
  method: 'GET',
  async handler({ fields, db }) {
    const type = Number(oneOf(fields, 'type', ['1', '2'], '用户类型不正确'));
    const grades = await db
      .selectFrom('member_grades')
      .select(['id', 'grade_name'])
      .where('type', '=', type)
      .orderBy('sort')
      .execute();
    return ok(grades.map((g) => ({ member_grade_id: g.id, grade_name: g.grade_name })));
  },
};
