/*
 * Turns Vant's flat lists of area codes into a tree of provinces, cities and districts, loading
 * the data on demand.
 */
import type { RegionNode } from '../types'

interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** Builds the province → city → district tree from codes: 2 digits a province, 4 a city. */
export function regionTree({ province_list, city_list, county_list }: AreaList): RegionNode[] {
  const node = (value: string, text: string): RegionNode => ({ value, text, children: [] })
  const provinces = Object.entries(province_list).map(([code, name]) => node(code, name))
  // The map holds the same node objects as the provinces array, so cities pushed through it appear
  // in the returned tree.
  const byProvince = new Map(provinces.map((p) => [p.value.slice(0, 2), p]))
  const cities = new Map<string, RegionNode>()
  for (const [code, name] of Object.entries(city_list)) {
    const city = node(code, name)
    cities.set(code.slice(0, 4), city)
    byProvince.get(code.slice(0, 2))?.children?.push(city)
  }
  for (const [code, name] of Object.entries(county_list)) {
    // District 110101 goes under the city keyed 1101, which sits under province 11. A code whose
    // parent is not listed is left out silently.
    cities.get(code.slice(0, 4))?.children?.push({ value: code, text: name })
  }
  return provinces
}

export async function loadRegions(): Promise<RegionNode[]> {
  const { areaList } = await import('@vant/area-data')
  return regionTree(areaList)
}
