import { num } from '../core/records/fields';
import activityImage from '../Image/activity';
import orderImage from '../Image/order';
import wuliuImage from '../Image/wuliu';
import xitongImage from '../Image/xitong';
import type { BundledImage } from '../Image/vector';
import type { CategorySummary } from './api';

export type CategoryCode = 1 | 2 | 3 | 4;

export const CATEGORIES: ReadonlyArray<{ code: CategoryCode; title: string; icon: BundledImage }> = [
  { code: 1, title: '订单消息', icon: orderImage },
  { code: 2, title: '物流消息', icon: wuliuImage },
  { code: 3, title: '优惠活动', icon: activityImage },
  { code: 4, title: '系统消息', icon: xitongImage },
];

/** The category title of a type code (number or text alike); empty outside 1 to 4. */
export function categoryTitle(type: unknown): string {
  return CATEGORIES.find((c) => String(c.code) === String(type))?.title ?? '';
}

export interface CategoryShown {
  time: string;
  title: string;
  /** "未读", "已读", or empty while the server has sent nothing of the category. */
  mark: string;
}

export const NO_MESSAGE: CategoryShown = { time: '01-01 08:00', title: '暂无消息', mark: '' };

/**
 * What each category's row shows after an answer: the records of types 1 to 4 fill their
 * categories (a later record of the same type wins), the others keep what they showed.
 */
export function categoriesShown(before: ReadonlyArray<CategoryShown>, answer: ReadonlyArray<CategorySummary>): CategoryShown[] {
  const next = [...before];
  for (const record of answer) {
    const at = CATEGORIES.findIndex((c) => String(c.code) === String(record.type));
    if (at >= 0) next[at] = { time: record.time, title: record.title, mark: record.messageNum > 0 ? '未读' : '已读' };
  }
  return next;
}

/** The mark of a list row: "未读" while `if_read` is 0. */
export const readMark = (ifRead: unknown) => (num(ifRead, 0) === 0 ? '未读' : '已读');

/**
 * The unread total after opening a message: one less when it was unread (`ifRead` not 1) and the
 * total is above 0, else the total unchanged.
 */
export function unreadAfterOpening(messageNum: unknown, ifRead: unknown): number {
  const total = Math.trunc(num(messageNum, 0));
  return String(ifRead) !== '1' && total > 0 ? total - 1 : total;
}
