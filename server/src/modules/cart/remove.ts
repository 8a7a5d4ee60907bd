// m=Cart&a=deleteCartGoods and m=Cart&a=delete_all_item: remove lines of the signing user's cart.
// A list naming any line that is not the user's removes nothing.
import { signForms } from '../../auth/sign';
import type { SignedContext, SignedOperation } from '../../dispatch';
import { ok, refuse } from '../../envelope';
import { idList } from '../../lists';

const NOT_FOUND = '购物车商品不存在';

async function removeLines(ctx: SignedContext, ids: number[]) {
  const { userId } = ctx;
  await ctx.db.transaction().execute(async (tx) => {
    const result = await tx.deleteFrom('cart_lines').where('user_id', '=', userId).where('id', 'in', ids).executeTakeFirst();
    if (Number(result.numDeletedRows) !== ids.length) refuse(NOT_FOUND);
  });
  return ok('删除成功');
}

const removal = (action: string, maxIds: number): SignedOperation => ({
  module: 'Cart',
  action,
  method: 'POST',
  signed: signForms.basic('userId'),
  handler: (ctx) => removeLines(ctx, idList(ctx.fields, 'ids', maxIds)),
});

export const deleteCartGoods = removal('deleteCartGoods', 1);
export const deleteAllItem = removal('delete_all_item', 200);
