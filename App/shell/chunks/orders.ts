// The order screens, fetched as one chunk by their routes (see ../screens.ts).
export { default as OrderTop } from '../../orders/OrderTopScreen';
export { default as OrderDetail } from '../../orders/OrderDetailScreen';
export { default as OrderList } from '../../orders/OrderListScreen';
export { default as OrderComment } from '../../orders/OrderCommentScreen';
export { default as OrderRefund } from '../../orders/OrderRefundScreen';
