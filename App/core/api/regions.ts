import { apiUrl, postResult, type ApiResult } from '../http';
import { listOf, requireList, text } from '../records/fields';

/** A city of the region tree with the names of its districts. */
export interface RegionCity {
  name: string;
  area: string[];
}

/** A province of the region tree with its cities. */
export interface RegionProvince {
  name: string;
  city: RegionCity[];
}

export type RegionTree = RegionProvince[];

const names = (value: unknown): string[] => (Array.isArray(value) ? value.map((v) => text(v)).filter((v) => v !== '') : []);

/** The tree as the server sends it; entries without a name are dropped, a payload that is not a list is bad data. */
export function readRegionTree(value: unknown): RegionTree {
  return requireList(value, 'region tree').flatMap((province) => {
    const name = text(province.name);
    if (name === '') return [];
    const city = listOf(province.city, (c) => (text(c.name) === '' ? null : { name: text(c.name), area: names(c.area) }));
    return [{ name, city }];
  });
}

/** m=AvailabilityArea&a=getArrlist: the provinces, cities and districts; POST with an empty body, unsigned. */
export function getRegionTree(): Promise<ApiResult<RegionTree>> {
  return postResult(apiUrl('AvailabilityArea', 'getArrlist'), undefined, readRegionTree);
}
