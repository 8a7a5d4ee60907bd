// m=Orders&a=Refund (a paid, unshipped order asks for its money back) and
// m=Orders&a=orderCommentSave (a received order gets its review).
import { signForms } from '../../auth/sign';
import type { SignedOperation } from '../../dispatch';
import { ok, refuse } from '../../envelope';
import { id, text } from '../../fields';
import { pointsField, yuanField } from './amount';
import { inOrderTransaction } from './lock';
import { transition } from './transition';

export const refund: SignedOperation = {
  module: 'Orders',
  action: 'Refund',
  method: 'POST',
  signed: signForms.basicThen('userId', [['order_id', 'order_id'], ['reason', 'reason']]),
  async handler(ctx) {
    const { fields } = ctx;
    await inOrderTransaction(ctx, ctx.userId, id(fields, 'order_id'), async (tx, order) => {
      // Read inside the transaction, so an unknown order is refused before a missing reason is.
      const reason = text(fields, 'reason', { max: 50, required: '请选择退款原因' });
      const points = order.kind === 'points';
      // Both sides of the comparison share a unit: "112.50" gives 11250 fen for a cash order,
      // while "360.0" gives 360 points for a points order.
      const asked = points ? pointsField(fields, 'refund_price') : yuanField(fields, 'refund_price');
      // Only the full total is accepted, compared with the order as read under its lock; there are
      // no partial refunds.
      if (asked !== (points ? order.total_points : order.total_amount_fen)) refuse('退款金额与订单金额不符');
      await transition(tx, order, ['PAY'], { status: 'REFUNDED', refund_reason: reason, refund_amount_fen: order.total_amount_fen }, ctx.services.now());
    });
    return ok('退款申请已提交，请等待审核');
  },
};

export const orderCommentSave: SignedOperation = {
  module: 'Orders',
  action: 'orderCommentSave',
  method: 'POST',
  signed: signForms.basicThen('user_id', [['order_id', 'order_id'], ['content', 'content']]),
  async handler(ctx) {
    const { fields, userId } = ctx;
    // One reading of the clock serves both the order's update time and the review's creation time.
    const now = ctx.services.now();
    await inOrderTransaction(ctx, userId, id(fields, 'order_id'), async (tx, order) => {
      const content = text(fields, 'content', { max: 500, required: '请填写评论内容', multiline: true });
      // Moving the order out of FINISHED before the insert allows one review per order: a second
      // request is refused here and adds no row. Should the insert fail, the rollback leaves the
      // order FINISHED and the review can be sent again.
      await transition(tx, order, ['FINISHED'], { status: 'COMMENTED' }, now);
      await tx.insertInto('order_comments').values({ order_id: order.id, user_id: userId, content, created_at: now }).execute();
    });
    return ok('评价成功');
  },
};
