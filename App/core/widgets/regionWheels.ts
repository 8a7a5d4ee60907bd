import type { RegionCity, RegionProvince, RegionTree } from '../api/regions';

/** The three names the region picker hands its owner. */
export interface RegionChoice {
  province: string;
  city: string;
  area: string;
}

/** What the three wheels list for a choice. */
export interface RegionWheels {
  provinces: string[];
  cities: string[];
  areas: string[];
}

const provinceOf = (tree: RegionTree, name: string): RegionProvince | undefined => tree.find((p) => p.name === name);
const cityOf = (province: RegionProvince | undefined, name: string): RegionCity | undefined =>
  province?.city.find((c) => c.name === name);

export function wheelsOf(tree: RegionTree, choice: RegionChoice): RegionWheels {
  const province = provinceOf(tree, choice.province);
  return {
    provinces: tree.map((p) => p.name),
    cities: province?.city.map((c) => c.name) ?? [],
    areas: cityOf(province, choice.city)?.area ?? [],
  };
}

/**
 * The wanted names where the tree has them; from the first name the tree lacks on, the first entry
 * of each wheel, so that the wheels always show exactly what "确认" would hand over.
 */
export function choiceIn(tree: RegionTree, wanted: RegionChoice): RegionChoice {
  const province = provinceOf(tree, wanted.province) ?? tree[0];
  const city = cityOf(province, wanted.city) ?? province?.city[0];
  const area = city?.area.includes(wanted.area) ? wanted.area : city?.area[0];
  return { province: province?.name ?? '', city: city?.name ?? '', area: area ?? '' };
}

/** Turning the province wheel: its first city and that city's first district. */
export function withProvince(tree: RegionTree, province: string): RegionChoice {
  const p = provinceOf(tree, province);
  const city = p?.city[0];
  return { province, city: city?.name ?? '', area: city?.area[0] ?? '' };
}

/** Turning the city wheel: its first district. */
export function withCity(tree: RegionTree, choice: RegionChoice, city: string): RegionChoice {
  const c = cityOf(provinceOf(tree, choice.province), city);
  return { province: choice.province, city, area: c?.area[0] ?? '' };
}
