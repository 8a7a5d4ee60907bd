// Member grades and the two demo accounts.
import type { Db } from '../index';
import { hashPassword } from '../../auth/password';
import { DEMO_AVATAR } from './catalogueData';

export const DEMO_USER = { login: '13800138000', password: 'halvory123' } as const;
export const SECOND_USER = { login: '13900139000', password: 'halvory456' } as const;

/**
 * The ids are fixed because seedUsers writes grade_id 4 and 2 as literals, so renumbering here
 * means changing those too. sort restarts for each type: 1 to 3 within type 2, then 1 again for
 * type 1.
 */
export async function seedGrades(db: Db): Promise<void> {
  await db
    .insertInto('member_grades')
    .values([
      { id: 1, type: 2, grade_name: '装修公司', sort: 1 },
      { id: 2, type: 2, grade_name: '建材经销商', sort: 2 },
      { id: 3, type: 2, grade_name: '工程项目部', sort: 3 },
      { id: 4, type: 1, grade_name: '个人会员', sort: 1 },
    ])
    .execute();
}

export interface SeededUsers {
  demo: number;
  second: number;
}

export async function seedUsers(db: Db, now: number): Promise<SeededUsers> {
  // Spread first in both inserts, so a key written after it wins: each user's own tluserid
  // replaces the empty one. The subtraction is 90 days of 86,400 seconds, 7,776,000 in all, so now
  // has to be in seconds.
  const common = { status: 1, id_number: '', tluserid: '', created_at: now - 90 * 86_400 };
  // Money is in fen: 128_650 is 1,286.50 yuan. The database picks the id, which returning reads
  // back for seedAccounts; an insert that returns no row throws.
  const demo = await db
    .insertInto('users')
    .values({
      ...common,
      user_login: DEMO_USER.login,
      password_hash: await hashPassword(DEMO_USER.password),
      type: 1,
      grade_id: 4,
      user_name: '张伟',
      avatar: DEMO_AVATAR,
      province: '山东省',
      city: '淄博市',
      region: '临淄区',
      tluserid: 'TL8000138000',
      money_fen: 128_650,
      score_points: 2_380,
      whitebar_open: 1,
      whitebar_limit_fen: 5_000_000,
      whitebar_used_fen: 0,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  const second = await db
    .insertInto('users')
    .values({
      ...common,
      user_login: SECOND_USER.login,
      password_hash: await hashPassword(SECOND_USER.password),
      type: 2,
      grade_id: 2,
      user_name: '李娜',
      avatar: '',
      province: '北京',
      city: '北京',
      region: '东城区',
      tluserid: 'TL8000139000',
      money_fen: 560_000,
      score_points: 150,
      whitebar_open: 0,
      whitebar_limit_fen: 0,
      whitebar_used_fen: 0,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return { demo: demo.id, second: second.id };
}
