// The province, city and district picker: three linked columns over the platform's region tree.
// This is its whole behaviour; region-picker.vue only draws the columns and reports the wheels.
import { markRaw, reactive } from 'vue'
import { shell } from '@/shell'
import type { RegionNode } from '@/shell'

/** What every event of the picker carries, built from the positions when it is emitted. */
export interface RegionSelection {
  /** the three names joined by "-" */
  label: string
  province: string
  citid: string
  district: string
  /** the three column positions */
  value: number[]
  /** the district's code again */
  cityCode: string
}

export type RegionEvent = 'onConfirm' | 'onCancel' | 'onChange'

export const DEFAULT_POSITIONS: readonly number[] = [0, 0, 0]

const isNode = (value: unknown): value is RegionNode =>
  typeof value === 'object' && value !== null && typeof (value as RegionNode).text === 'string' && typeof (value as RegionNode).value === 'string'

const kids = (node: RegionNode): RegionNode[] => (Array.isArray(node.children) ? node.children.filter(isNode) : [])

/**
 * The tree with every province that has no city and every city that has no district left out,
 * so that each column the picker shows always has an entry to choose.
 */
export function completeRegions(tree: unknown): RegionNode[] {
  if (!Array.isArray(tree)) return []
  return tree.filter(isNode).flatMap((province) => {
    const cities = kids(province).flatMap((city) => {
      const districts = kids(city).map(({ value, text }) => ({ value, text }))
      return districts.length ? [{ value: city.value, text: city.text, children: districts }] : []
    })
    return cities.length ? [{ value: province.value, text: province.text, children: cities }] : []
  })
}

/** A position a column can hold: a whole number of at least 0. */
const position = (value: unknown): number => (typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0)

const positions = (list: readonly unknown[]): number[] => [0, 1, 2].map((i) => position(list[i]))

// The lists are shown as they are and never changed in place: no need to make them deep reactive.
const column = (list: RegionNode[] | undefined): RegionNode[] => markRaw(list ?? [])

export function createRegionPicker(emit: (event: RegionEvent, selection: RegionSelection) => void) {
  const state = reactive({
    pickerValue: [...DEFAULT_POSITIONS],
    citylist: column([]),
    cityDataList: column([]),
    areaDataList: column([]),
    showPicker: false,
  })
  let tree: RegionNode[] = []
  let defaults: number[] = [...DEFAULT_POSITIONS]

  /** The choice at the current positions; undefined while the region data is not there. */
  const selection = (): RegionSelection | undefined => {
    const [p0 = 0, p1 = 0, p2 = 0] = state.pickerValue
    const province = state.citylist[p0]
    const city = state.cityDataList[p1]
    const district = state.areaDataList[p2]
    if (!province || !city || !district) return undefined
    return {
      label: `${province.text}-${city.text}-${district.text}`,
      province: province.value,
      citid: city.value,
      district: district.value,
      value: [p0, p1, p2],
      cityCode: district.value,
    }
  }

  // Before the region data has loaded there is nothing to report.
  const report = (event: RegionEvent): void => {
    const chosen = selection()
    if (chosen) emit(event, chosen)
  }

  const init = (given: readonly unknown[]): void => {
    const d = positions(given)
    defaults = d
    const cities = tree[d[0] ?? 0]?.children
    state.cityDataList = column(cities)
    state.areaDataList = column(cities?.[d[1] ?? 0]?.children)
    state.citylist = column(tree)
    state.pickerValue = [...d]
  }

  const hide = (event: RegionEvent): void => {
    state.showPicker = false
    report(event)
  }

  return {
    state,
    selection,
    /** Loads the region tree once the picker is placed; until then every column is empty. */
    async load(): Promise<void> {
      const loaded = await shell()
        .regions.load()
        .catch(() => [])
      tree = completeRegions(loaded)
      init(defaults)
    },
    /** The page's `pickerValueDefault`: the picker starts again from these positions. */
    init,
    /** Shows the panel on the next turn, after the page's property changes have taken effect. */
    show(): void {
      setTimeout(() => {
        state.showPicker = true
      }, 0)
    },
    showPickerView(): void {
      state.showPicker = true
    },
    pickerConfirm: () => hide('onConfirm'),
    pickerCancel: () => hide('onCancel'),
    maskClick: () => hide('onCancel'),
    /** The wheels report new positions: another province or city starts its lower columns at 0. */
    pickerChange(reported: readonly unknown[]): void {
      const n = positions(reported)
      const [n0 = 0, n1 = 0] = n
      if (n0 !== state.pickerValue[0]) {
        const cities = tree[n0]?.children
        state.cityDataList = column(cities)
        state.areaDataList = column(cities?.[0]?.children)
        n[1] = 0
        n[2] = 0
      } else if (n1 !== state.pickerValue[1]) {
        state.areaDataList = column(tree[n0]?.children?.[n1]?.children)
        n[2] = 0
      }
      state.pickerValue = n
      report('onChange')
    },
  }
}

export type RegionPicker = ReturnType<typeof createRegionPicker>

/** What the page that places the picker calls on it. */
export type RegionPickerHandle = Pick<RegionPicker, 'show' | 'showPickerView'>
