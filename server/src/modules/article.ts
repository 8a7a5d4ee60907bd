// Operations of the Article module: one article by its mark, answered as HTML text.
import type { Operation } from '../dispatch';
import { html } from '../envelope';
import { text } from '../fields';

const getInfoByMark: Operation = {
  module: 'Article',
  action: 'getInfoByMark',
  method: 'GET',
  async handler({ fields, db }) {
    const mark = text(fields, 'mark', { max: 50 });
    const article = await db.selectFrom('articles').select('content').where('mark', '=', mark).executeTakeFirst();
    return html(article?.content ?? '<p>暂无内容</p>');
  },
};

export const operations: Operation[] = [getInfoByMark];
