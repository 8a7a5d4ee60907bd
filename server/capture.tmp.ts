/*
 * Starts a server, fills its database with goods whose option groups and combinations differ, then
 * sends a fixed list of goods requests and writes the reply texts to one JSON file. The data must
 * be complete before the first request, since the replies are read from it.
 */
import { writeFileSync } from 'node:fs';
import { get, startServer } from './test/helpers';
import { makeGoods } from './test/shop';

async function main() {
  const out = process.argv[2]!;
  const server = await startServer();
  const db = server.app.halvory.db;
  const specs = [
    { groups: [{ att_name: '颜色', values: ['白', '灰', '黑'] }, { att_name: '尺寸', values: ['600', '800'] }],
      combos: [{ values: ['白', '600'], price_fen: 500, min_num: 3 }, { values: ['灰', '800'], price_fen: 500, min_num: 2 }, { values: ['黑', '600'], price_fen: 400, available: 0 }, { values: ['白', '800'], price_fen: 900, stock: 0 }] },
    { groups: [{ att_name: '规格', values: [] as string[] }, { att_name: '型号', values: ['A'] }], combos: [] },
    { groups: [], combos: [] },
    { kind: 'points' as const, groups: [{ att_name: '规格', values: ['大', '小'] }], combos: [{ values: ['小'], price_points: 30, min_num: 5 }, { values: ['大'], price_points: 30 }] },
    { groups: [{ att_name: '规格', values: ['甲', '乙'] }], combos: [{ values: ['乙'], price_fen: 700, stock: 3 }, { values: ['甲'], price_fen: 650, available: 0 }] },
  ];
  const ids: number[] = [];
  // Creation is awaited one by one, so ids[i] belongs to specs[i]; the updates below rely on that
  // for ids[0] and ids[1].
  for (const spec of specs) ids.push((await makeGoods(db, spec)).goodsId);
  await db.insertInto('combinations').values({ goods_id: ids[1]!, price_fen: 100, vip_price_fen: null, price_points: 0, stock: 4, min_num: 1, encoding: 'X', available: 1 }).execute();
  await db.updateTable('goods').set({ is_hot: 1, is_low: 1 }).where('id', 'in', ids).execute();
  // One member price for all four combinations: 450 is below the prices 500 and 900 but above 400.
  await db.updateTable('combinations').set({ vip_price_fen: 450 }).where('goods_id', '=', ids[0]!).execute();
  const requests: Array<[string, string, Array<[string, string]>]> = [
    ['Goods', 'getHotGoods', []], ['Goods', 'getLowpriceGoods', []], ['Goods', 'getLowPriceGoods', []], ['Goods', 'getLowPriceGoods', [['limit', '3']]],
    ['Goods', 'searchGoods', [['keyword', ''], ['page', '1'], ['limit', '100']]], ['Goods', 'searchGoods', [['keyword', '测试'], ['page', '1'], ['limit', '100']]],
    ['Goods', 'searchGoods', [['keyword', '砖'], ['page', '2'], ['limit', '5']]], ['Goods', 'searchGoods', [['keyword', '漆'], ['page', '1']]],
    ['Goods', 'getIntegralGoods', [['keyword', ''], ['page', '1'], ['limit', '100']]], ['Goods', 'getIntegralGoods', [['keyword', '测试']]],
  ];
  const maxId = Math.max(...ids);
  // Counts from 1, so goods that were there before these, and ids without goods, are requested
  // too.
  for (let id = 1; id <= maxId; id++) requests.push(['Goods', 'getDetail', [['id', String(id)]]]);
  const replies: Record<string, string> = {};
  // The query is part of the key, which keeps getLowPriceGoods with [] apart from the call with
  // [["limit","3"]].
  for (const [m, a, q] of requests) replies[`${m}&${a}&${JSON.stringify(q)}`] = (await get(server.app, m, a, q)).text;
  writeFileSync(out, JSON.stringify(replies, null, 1));
  await server.close();
}
// The explicit exit ends the process even when a failure skipped server.close(), with status 1.
main().then(() => process.exit(0), (e) => { console.error(e); process.exit(1); });
