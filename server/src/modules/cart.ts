// Operations of the Cart module.
import type { Operation } from '../dispatch';
import { addToCart } from './cart/add';
import { addToCartAgain } from './cart/again';
import { getList } from './cart/list';
import { deleteAllItem, deleteCartGoods } from './cart/remove';

/**
 * Gathers the cart handlers, each defined in its own module, into the one list this module
 * exports.
 */
export const operations: Operation[] = [addToCart, getList, deleteCartGoods, deleteAllItem, addToCartAgain];
