// The pages that open the specification panel (goods page, search, points goods), fetched as one
// chunk by their routes (see ../screens.ts): the panel and its cart and points forms come with the first.
export { default as GoodsDetails } from '../../catalogue/GoodsDetailsScreen';
export { default as Search } from '../../catalogue/SearchScreen';
export { default as IntegralGoods } from '../../catalogue/IntegralGoodsScreen';
