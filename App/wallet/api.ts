import { apiUrl, formOf, postResult, type ApiResult } from '../core/http';
import { BadData } from '../core/http/request';
import { listOf, requireRecord, text, type Id } from '../core/records/fields';
import { signBasic } from '../core/sign';
import type { LoginKeys } from '../core/store/loginGuard';

/** The wallet's operations: POST forms `id`, `sign`, `time`, signed userId=<id>&sign=<key>&time=<time>. */
function signedPost<T>(action: string, keys: LoginKeys, read: (value: unknown) => T): Promise<ApiResult<T>> {
  const { time, digest } = signBasic(keys.id, keys.flag);
  return postResult(apiUrl('Users', action), formOf([['id', keys.id], ['sign', digest], ['time', time]]), read);
}

/** The balance or points as the server sent them (a number or a decimal text), as text. */
function amountField(value: unknown, field: string): string {
  const raw = requireRecord(value)[field];
  if (typeof raw !== 'number' && typeof raw !== 'string') throw new BadData(field);
  return text(raw);
}

/** m=Users&a=getMoney: the wallet balance in yuan. */
export const getMoney = (keys: LoginKeys) => signedPost('getMoney', keys, (v) => amountField(v, 'money'));

/** m=Users&a=getScore: the member's points. */
export const getScore = (keys: LoginKeys) => signedPost('getScore', keys, (v) => amountField(v, 'score'));

export interface CreditLine {
  whitebar_all: string;
  whitebar_return: string;
  whitebar_usable: string;
}

/** m=Users&a=get_whitebar: the credit line's total, used and usable amounts ("F" when it is not open). */
export const getWhitebar = (keys: LoginKeys) =>
  signedPost('get_whitebar', keys, (value): CreditLine => {
    const raw = requireRecord(value);
    return { whitebar_all: text(raw.whitebar_all), whitebar_return: text(raw.whitebar_return), whitebar_usable: text(raw.whitebar_usable) };
  });

export interface Movement {
  description: string;
  time: string;
  /** "add": added to the line; anything else: taken from it. */
  type: string;
  money: string;
}

export interface PeriodGroup {
  id: Id | '';
  time: string;
  detail: Movement[];
}

/** m=Users&a=get_whitebar_details: the credit line's movements by period, the whole list at once. */
export const getWhitebarDetails = (keys: LoginKeys) =>
  signedPost('get_whitebar_details', keys, (value): PeriodGroup[] =>
    listOf(requireRecord(value).list, (group) => ({
      id: typeof group.id === 'number' || typeof group.id === 'string' ? group.id : '',
      time: text(group.time),
      detail: listOf(group.detail, (m) => ({ description: text(m.description), time: text(m.time), type: text(m.type), money: text(m.money) })),
    })),
  );
