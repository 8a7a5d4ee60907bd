// The quick-order tab and the screens it opens, fetched as one chunk by their routes (see
// ../screens.ts): the operations, states and badges they share come with the first.
export { default as FastList } from '../../quickorder/FastListScreen';
export { default as FastDetail } from '../../quickorder/FastDetailScreen';
export { default as AddOrder } from '../../quickorder/AddOrderScreen';
