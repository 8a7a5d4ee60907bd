import React from 'react';
import { plainClasses, pressOnClick } from '../../core/widgets/plainSheet';
import { Picture } from '../../core/widgets/Picture';
import type { BrandRecord, CategoryRecord } from '../../core/records/catalogue';
import { brandCellOf, categoryCellOf, cellStyles } from './cellContent';
import type { HomeNavigation } from './section';

/*
 * In the browser the home's category and brand cells are plain elements with the classes of the
 * views they stand for (the same boxes, texts and colours as Cells.tsx draws on a phone). The home
 * tab draws some thirty cells and tiles in its first frame; as react-native-web views, each with a
 * pressable's responder, hover and focus state, they cost more than the rest of the tab.
 */
const css = plainClasses({
  category: ['press', cellStyles.category],
  categoryName: ['line', cellStyles.categoryName],
  brand: ['view', cellStyles.brand],
});

export function CategoryCell(props: { category: CategoryRecord; navigation: HomeNavigation; location: string }) {
  const cell = categoryCellOf(props.category, props.navigation, props.location);
  return (
    <button type="button" className={css.category} onClick={pressOnClick(cell.open)}>
      <Picture uri={cell.uri} width="70%" height={cell.pictureHeight} />
      <div dir="auto" className={css.categoryName}>
        {cell.name}
      </div>
    </button>
  );
}

export function BrandCell({ brand }: { brand: BrandRecord }) {
  const cell = brandCellOf(brand);
  return (
    <div className={css.brand}>
      <Picture uri={cell.uri} width="80%" height={cell.pictureHeight} lazy />
    </div>
  );
}
