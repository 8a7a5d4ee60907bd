import { idOf, listOf, requireList, text, type Id, type Raw } from './fields';

/** A category (first or second level): the home grid shows its picture, the browser its name. */
export interface CategoryRecord {
  id: Id;
  cate_name: string;
  /** Picture path (first-level categories of the home grid); "" when there is none. */
  path: string;
}

/** A brand of the home section, the brand wall and the category browser's brand bar. */
export interface BrandRecord {
  id: Id;
  logo_path: string;
  brand_name: string;
}

export function readCategory(raw: Raw): CategoryRecord | null {
  const id = idOf(raw.id);
  return id === null ? null : { id, cate_name: text(raw.cate_name), path: text(raw.path) };
}

export function readBrand(raw: Raw): BrandRecord | null {
  const id = idOf(raw.id);
  return id === null ? null : { id, logo_path: text(raw.logo_path), brand_name: text(raw.brand_name) };
}

/** Readers of list payloads: entries without an id dropped; a payload that is no list is bad data. */
export const requireCategoryList = (value: unknown) => listOf(requireList(value, 'category list'), readCategory);
export const requireBrandList = (value: unknown) => listOf(requireList(value, 'brand list'), readBrand);
