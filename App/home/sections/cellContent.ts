import { AppConfig, serverImage } from '../../core/config';
import { navigate } from '../../core/navigation/navigate';
import type { BrandRecord, CategoryRecord } from '../../core/records/catalogue';
import { colours, type } from '../../core/theme';
import type { HomeNavigation } from './section';

/*
 * The home grid's category and brand cells: what each shows, where it leads and how it is styled,
 * shared by the phone's views (Cells.tsx) and the browser's plain elements (Cells.web.tsx). The
 * goods tiles are core/widgets/GoodsTile.
 */

/** A category cell: picture and name, leading to the category browser with the area name. */
export function categoryCellOf(category: CategoryRecord, navigation: HomeNavigation, location: string) {
  return {
    uri: serverImage(category.path),
    pictureHeight: AppConfig.window.height / 11,
    name: category.cate_name,
    open: () => navigate(navigation, 'MyCate', { id: category.id, location }),
  };
}

/** A brand cell: the logo alone; pressing it does nothing. */
export function brandCellOf(brand: BrandRecord) {
  return { uri: serverImage(brand.logo_path), pictureHeight: AppConfig.window.height / 11 };
}

/** The cells' styles, as plain style objects. */
export const cellStyles = {
  category: { width: '25%', alignItems: 'center', paddingVertical: 6 },
  categoryName: { marginTop: 4, ...type.note, color: colours.price },
  brand: { width: '33.333%', alignItems: 'center', paddingVertical: 6 },
} as const;
