// The region picker works on area codes, the address on names: this maps stored names to the picker's code.

export interface AreaList {
  province_list: Record<string, string>;
  city_list: Record<string, string>;
  county_list: Record<string, string>;
}

/** Province, city and district names; an empty text where none is chosen. */
export type RegionNames = [string, string, string];

function codeOf(list: Record<string, string>, name: string, prefix: string): string | undefined {
  if (!name) return undefined;
  return Object.keys(list).find((code) => code.startsWith(prefix) && list[code] === name);
}

/**
 * The code of the deepest level whose names match from the province down ("" when the province is unknown, which
 * opens the picker at its top).
 */
export function regionCode(list: AreaList, [province, city, county]: RegionNames): string {
  const p = codeOf(list.province_list, province, '');
  if (!p) return '';
  const c = codeOf(list.city_list, city, p.slice(0, 2));
  if (!c) return p;
  return codeOf(list.county_list, county, c.slice(0, 4)) ?? c;
}

/** The names the picker confirmed, one per column. */
export function regionNames(options: ({ text?: unknown } | undefined)[]): RegionNames {
  const name = (i: number) => {
    const text = options[i]?.text;
    return typeof text === 'string' ? text : '';
  };
  return [name(0), name(1), name(2)];
}
