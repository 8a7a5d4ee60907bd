import { apiUrl } from '../core/http';
import { earlyAnswer, startEarly } from '../core/http/earlyRequests';
import { getResult, readReply, type ApiResult, type Reader, type Shape } from '../core/http/request';
import { BadData } from '../core/http/request';
import { idOf, listOf, requireList, requireRecord, text, type Id, type Raw } from '../core/records/fields';
import { readBrand, readCategory } from '../core/records/catalogue';
import { goodsListOrNone } from '../core/records/goods';
import sectionOperations from './sectionOperations.json';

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
 * A home operation: a GET without further fields, unsigned, answering a typed result. `early()` is
 * the result of the request started early when its answer is in already (see earlyRequests), read
 * by the same reader; undefined otherwise.
 */
export interface HomeOperation<T> {
  (): Promise<ApiResult<T>>;
  early: () => ApiResult<T> | undefined;
}

function homeOperation<T>([module, action]: Operation, read: Reader<T>, shape: Shape = 'envelope'): HomeOperation<T> {
  return Object.assign(() => getResult(apiUrl(module, action), read, shape), {
    early: () => {
      const reply = earlyAnswer(apiUrl(module, action));
      return reply === undefined ? undefined : readReply(reply, read, shape);
    },
  });
}

/** A service area: its id and its name. */
export interface AreaRecord {
  id: Id;
  area: string;
}

const readArea = (raw: Raw): AreaRecord | null => {
  const id = idOf(raw.id);
  return id === null ? null : { id, area: text(raw.area) };
};

/** The start area: an area without an id is no area to keep. */
function requireArea(value: unknown): AreaRecord {
  const area = readArea(requireRecord(value, 'area'));
  if (!area) throw new BadData('area id');
  return area;
}

const requireAreaList = (value: unknown) => listOf(requireList(value, 'areas'), readArea);

/** A slide of the carousel and of the bottom banner: its picture path. */
export interface SlideRecord {
  slide_pic: string;
}

const readSlides = (value: unknown): SlideRecord[] => listOf(value, (raw) => ({ slide_pic: text(raw.slide_pic) }));

/** The service area the app starts in: one area record. */
export const getStartArea = homeOperation(START_AREA, requireArea);
/** The open service areas. */
export const getOpenAreas = homeOperation(OPEN_AREAS, requireAreaList);
/** The banners of the carousel (a payload that is not a list shows none). */
export const getSlides = homeOperation(SLIDES, readSlides);
/** The bottom banner: the first slide of the list, or null when there is none. */
export const getBottomSlide = homeOperation(BOTTOM_SLIDE, (value) => readSlides(value)[0] ?? null);
/** First-level categories: a bare list (anything else is none). */
export const getFirstCate = homeOperation(FIRST_CATE, (value) => listOf(value, readCategory), 'bare');
/** Low-price goods: a bare list (anything else is none). */
export const getLowpriceGoods = homeOperation(LOWPRICE_GOODS, goodsListOrNone, 'bare');
/** Hot goods: a bare list (anything else is none). */
export const getHotGoods = homeOperation(HOT_GOODS, goodsListOrNone, 'bare');
/** The brands of the home screen (a payload that is not a list shows none). */
export const getBrands = homeOperation(BRANDS, (value) => listOf(value, readBrand));

/**
 * Sends the requests the home sections make when they are created, in the same order, for the
 * sections to take when they are (see earlyRequests). Only for a start that creates the home tab.
 */
export function startSectionRequestsEarly(): void {
  for (const [module, action] of SECTION_OPERATIONS) startEarly(apiUrl(module, action));
}
