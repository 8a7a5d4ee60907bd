// Operations of the Brand module: the home tab's brands and the wall of all brands.
import type { Operation } from '../dispatch';
import { ok } from '../envelope';

const getlist: Operation = {
  module: 'Brand',
  action: 'getlist',
  method: 'GET',
  handler: async ({ db }) =>
    ok(await db.selectFrom('brands').select(['id', 'brand_name', 'logo_path']).where('on_home', '=', 1).orderBy('sort').orderBy('id').execute()),
};

const alllist: Operation = {
  module: 'Brand',
  action: 'alllist',
  method: 'GET',
  handler: async ({ db }) => ok(await db.selectFrom('brands').select(['id', 'brand_name', 'logo_path']).orderBy('sort').orderBy('id').execute()),
};

export const operations: Operation[] = [getlist, alllist];
