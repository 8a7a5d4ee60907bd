// Operations of the Slide module: the home carousel and the bottom banner.
import type { Operation } from '../dispatch';
import type { Db } from '../db';
import { ok } from '../envelope';

/**
 * Both operations run this one query and differ only in the position they pass. Rows come by
 * `sort`, and `id` settles ties, so slides with equal sort values keep a fixed order between
 * requests.
 */
const slides = (db: Db, position: 'top' | 'bottom') =>
  db.selectFrom('slides').select(['id', 'slide_pic']).where('position', '=', position).orderBy('sort').orderBy('id').execute();

const getlist: Operation = { module: 'Slide', action: 'getlist', method: 'GET', handler: async ({ db }) => ok(await slides(db, 'top')) };

const getBoottomSlide: Operation = {
  module: 'Slide', action: 'get_boottom_slide', method: 'GET', handler: async ({ db }) => ok(await slides(db, 'bottom')),
};

export const operations: Operation[] = [getlist, getBoottomSlide];
