import { AppConfig, serverImage } from '../../core/config';
import { navigate } from '../../core/navigation/navigate';
import type { Id } from '../../core/navigation/routes';
import { textOf } from '../replies';
import type { HomeNavigation } from './section';

/*
 * The home lists' repeated cells (goods tiles, category and brand cells): what each shows, where
 * it leads and how it is styled, shared by the phone's views (Cells.tsx) and the browser's plain
 * elements (Cells.web.tsx).
 */

/** A goods row of the low-price and hot lists, as the tile reads it. */
export interface GoodsRow {
  id: Id;
  goods_name?: unknown;
  price?: unknown;
  unit?: unknown;
  photos_url?: unknown;
}

export interface CategoryRecord {
  id: string | number;
  path: unknown;
  cate_name: unknown;
}

export interface BrandRecord {
  id: unknown;
  logo_path: unknown;
}

/** "元 /" and the unit follow the price only when the row has a unit. */
export function priceText(row: Pick<GoodsRow, 'price' | 'unit'>): string {
  const price = textOf(row.price);
  const unit = textOf(row.unit);
  return unit !== '' ? `${price}元 /${unit}` : price;
}

export const GAP = 10;
/** Two tiles and their three gaps fill the window's width. */
export const tileWidth = () => (AppConfig.window.width - 3 * GAP) / 2;

/** A goods tile: square picture, name and "¥ " + price; tapping it opens the goods page. */
export function goodsTileOf(row: GoodsRow, navigation: HomeNavigation) {
  const width = tileWidth();
  return {
    width,
    picture: width - 2 * GAP,
    uri: serverImage(textOf(row.photos_url)),
    name: textOf(row.goods_name),
    price: '¥ ' + priceText(row),
    open: () => navigate(navigation, 'GoodsDetails', { id: row.id }),
  };
}

/** A category cell: picture and name, leading to the category browser with the area name. */
export function categoryCellOf(category: CategoryRecord, navigation: HomeNavigation, location: string) {
  return {
    uri: serverImage(textOf(category.path)),
    pictureHeight: AppConfig.window.height / 11,
    name: textOf(category.cate_name),
    open: () => navigate(navigation, 'MyCate', { id: category.id, location }),
  };
}

/** A brand cell: the logo alone; pressing it does nothing. */
export function brandCellOf(brand: BrandRecord) {
  return { uri: serverImage(textOf(brand.logo_path)), pictureHeight: AppConfig.window.height / 11 };
}

/** The cells' styles, as plain style objects. */
export const cellStyles = {
  tile: { marginRight: GAP, marginBottom: GAP, padding: GAP, backgroundColor: '#ffffff', alignItems: 'center', flexShrink: 0 },
  tileName: { alignSelf: 'stretch', marginTop: 6, fontSize: 14, lineHeight: 20, color: '#333333' },
  tilePrice: { alignSelf: 'stretch', marginTop: 2, fontSize: 14, lineHeight: 20, color: '#ee121a' },
  category: { width: '25%', alignItems: 'center', paddingVertical: 6 },
  categoryName: { marginTop: 4, fontSize: 13, lineHeight: 18, color: '#ee121a' },
  brand: { width: '33.333%', alignItems: 'center', paddingVertical: 6 },
} as const;
