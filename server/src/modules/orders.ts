// Operations of the Orders module: delivery fee, saving cart and points orders, the order list and
// details, the order actions, refund requests and reviews.
import type { Operation } from '../dispatch';
import { orderActions } from './orders/actions';
import { orderCommentSave, refund } from './orders/afterSale';
import { getInfo, getOrderList } from './orders/read';
import { saveOrder } from './orders/save';
import { saveScoreOrder } from './orders/scoreOrder';
import { getShipAmount } from './orders/ship';

export const operations: Operation[] = [getShipAmount, saveOrder, saveScoreOrder, getOrderList, ...orderActions, ...getInfo, refund, orderCommentSave];
