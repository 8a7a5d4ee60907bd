/*
 * Pins the exact request behind every home operation, one table row each. The section operations
 * are taken from a JSON list by position, so a reordered list would send a wrong module or action
 * and fail here.
 */
import { expectWire, type Wire } from '../test/wire';
import { getBottomSlide, getBrands, getFirstCate, getHotGoods, getLowpriceGoods, getOpenAreas, getSlides, getStartArea } from './api';

/**
 * For example, 'm=Slide&a=getlist' becomes 'index.php?g=Api&m=Slide&a=getlist'.
 */
const get = (operation: string): Wire => ({ method: 'GET', url: 'index.php?g=Api&' + operation });

const rows: Array<[string, () => Promise<unknown>, Wire]> = [
  ['start area', getStartArea, get('m=AvailabilityArea&a=getindex')],
  ['open areas', getOpenAreas, get('m=AvailabilityArea&a=getlist')],
  ['slides', getSlides, get('m=Slide&a=getlist')],
  ['bottom banner', getBottomSlide, get('m=Slide&a=get_boottom_slide')],
  ['first-level categories', getFirstCate, get('m=Goods&a=getFirstCate')],
  ['low-price goods (lower-case p)', getLowpriceGoods, get('m=Goods&a=getLowpriceGoods')],
  ['hot goods', getHotGoods, get('m=Goods&a=getHotGoods')],
  ['brands', getBrands, get('m=Brand&a=getlist')],
];

describe('home operations on the wire: GETs without fields, unsigned', () => {
  it.each(rows)('%s', (_name, call, wire) => expectWire(call, wire));
});
