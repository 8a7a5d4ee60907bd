import { apiUrl, HttpClient, type Failure } from '../core/http';
import { startEarly } from '../core/http/earlyRequests';

type Reply = (reply: any) => void;

/** The home screen's operations: every one a GET without further fields, unsigned. */
const getter = (module: string, action: string) => (onReply: Reply, onFailure?: Failure) =>
  HttpClient.get(apiUrl(module, action), onReply, onFailure);

/** The service area the app starts in: an envelope with one area record. */
export const getStartArea = getter('AvailabilityArea', 'getindex');
/** The open service areas: an envelope with a list of area records. */
export const getOpenAreas = getter('AvailabilityArea', 'getlist');
/** The banners of the carousel (envelope). */
export const getSlides = getter('Slide', 'getlist');
/** The bottom banner: the first element of the envelope's list. */
export const getBottomSlide = getter('Slide', 'get_boottom_slide');
/** First-level categories: a bare list. */
export const getFirstCate = getter('Goods', 'getFirstCate');
/** Low-price goods: a bare list. */
export const getLowpriceGoods = getter('Goods', 'getLowpriceGoods');
/** Hot goods: a bare list. */
export const getHotGoods = getter('Goods', 'getHotGoods');
/** The brands of the home screen (envelope). */
export const getBrands = getter('Brand', 'getlist');

/** The sections' operations in the order the home tab creates its sections (top to bottom). */
const SECTION_OPERATIONS = [
  ['Slide', 'getlist'],
  ['Goods', 'getFirstCate'],
  ['Goods', 'getLowpriceGoods'],
  ['Goods', 'getHotGoods'],
  ['Slide', 'get_boottom_slide'],
  ['Brand', 'getlist'],
] as const;

/**
 * Sends the requests the home sections make when they are created, in the same order, for the
 * sections to take when they are (see earlyRequests). Only for a start that creates the home tab.
 */
export function startSectionRequestsEarly(): void {
  for (const [module, action] of SECTION_OPERATIONS) startEarly(apiUrl(module, action));
}
