import { applyOrderCounters, type BusEvents } from '../core/bus';
import { addFen, fenOr0, yuanText } from '../core/money';
import { num, text } from '../core/records/fields';
import type { MainInfo } from './api';

/*
 * How the mine tab's figures follow the bus: each event's change of the shown summary, as a pure
 * function of the summary and the event's payload.
 */

/** A count counts as zero when its numeric value is zero (0, "0", an empty text). */
export function isZeroCount(count: unknown): boolean {
  return num(count, 0) === 0;
}

/** The whole-number value of a count or of points ("12.7" is 12; anything else 0). */
export function wholeNumber(value: unknown): number {
  return Math.trunc(num(value, 0));
}

/** Whether the credit line is closed for this user (0 or "0"; an absent mark means open). */
export function creditLineClosed(info: Pick<MainInfo, 'if_whitebar'>): boolean {
  return num(info.if_whitebar, 1) === 0;
}

export const mineChanges = {
  /** Points just spent are taken off the shown points (no lower bound). */
  updateIntegral: (info: MainInfo, p: BusEvents['updateIntegral']): MainInfo => ({
    ...info,
    score: String(wholeNumber(info.score) - wholeNumber(p?.score)),
  }),
  updateuserico: (info: MainInfo, p: BusEvents['updateuserico']): MainInfo => ({
    ...info,
    avatar: text(p?.avatar),
    user_name: text(p?.user_name),
  }),
  updateMessageNum: (info: MainInfo, p: BusEvents['updateMessageNum']): MainInfo => ({ ...info, message: text(p?.messageNum) }),
  /** The amount just paid from the credit line is added to the amount to repay. */
  updateNotReturnNum: (info: MainInfo, p: BusEvents['updateNotReturnNum']): MainInfo => ({
    ...info,
    whitebar_return: yuanText(addFen(fenOr0(info.whitebar_return), fenOr0(p?.whitebar_return))),
  }),
  updateOrderNum: (info: MainInfo, p: BusEvents['updateOrderNum']): MainInfo => applyOrderCounters(info, p ?? {}),
} as const;

export type MineEvent = keyof typeof mineChanges;
export const MINE_EVENTS = Object.keys(mineChanges) as MineEvent[];
