import { apiUrl, HttpClient, type Failure } from '../core/http';
import { earlyAnswer, startEarly } from '../core/http/earlyRequests';
import sectionOperations from './sectionOperations.json';

type Reply = (reply: any) => void;

type Operation = readonly [module: string, action: string];

const START_AREA: Operation = ['AvailabilityArea', 'getindex'];
const OPEN_AREAS: Operation = ['AvailabilityArea', 'getlist'];
/**
 * The sections' operations in the order the home tab creates its sections (top to bottom). The
 * web build reads the same file to have the start page ask for them (scripts/webHtml.mjs).
 */
const SECTION_OPERATIONS = sectionOperations as unknown as readonly Operation[];
const [SLIDES, FIRST_CATE, LOWPRICE_GOODS, HOT_GOODS, BOTTOM_SLIDE, BRANDS] = SECTION_OPERATIONS;

/**
 * A home operation: a GET without further fields, unsigned. `early()` is its answer when the
 * request was started early and has been answered already (see earlyRequests), else undefined.
 */
export interface HomeGetter {
  (onReply: Reply, onFailure?: Failure): void;
  early: () => unknown;
}

const getter = ([module, action]: Operation): HomeGetter =>
  Object.assign((onReply: Reply, onFailure?: Failure) => HttpClient.get(apiUrl(module, action), onReply, onFailure), {
    early: () => earlyAnswer(apiUrl(module, action)),
  });

/** The service area the app starts in: an envelope with one area record. */
export const getStartArea = getter(START_AREA);
/** The open service areas: an envelope with a list of area records. */
export const getOpenAreas = getter(OPEN_AREAS);
/** The banners of the carousel (envelope). */
export const getSlides = getter(SLIDES);
/** The bottom banner: the first element of the envelope's list. */
export const getBottomSlide = getter(BOTTOM_SLIDE);
/** First-level categories: a bare list. */
export const getFirstCate = getter(FIRST_CATE);
/** Low-price goods: a bare list. */
export const getLowpriceGoods = getter(LOWPRICE_GOODS);
/** Hot goods: a bare list. */
export const getHotGoods = getter(HOT_GOODS);
/** The brands of the home screen (envelope). */
export const getBrands = getter(BRANDS);

/**
 * Sends the requests the home sections make when they are created, in the same order, for the
 * sections to take when they are (see earlyRequests). Only for a start that creates the home tab.
 */
export function startSectionRequestsEarly(): void {
  for (const [module, action] of SECTION_OPERATIONS) startEarly(apiUrl(module, action));
}
