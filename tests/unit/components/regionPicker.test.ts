/*
 * Checks the three linked columns of the region picker and the events it sends to its page. init
 * sets the start position, load fetches the region tree through the shell, pickerChange moves the
 * columns and emits onChange, and closing the panel emits onCancel or onConfirm. Most tests use
 * the small tree of the fake shell, where names and codes can be written out. The last ones check
 * the filtering of incomplete regions, on a handmade tree and on the full browser data.
 */
import { describe, expect, it, vi } from 'vitest'
import { areaList } from '@vant/area-data'
import { completeRegions, createRegionPicker, type RegionEvent, type RegionSelection } from '@/components/region-picker/region-picker'
import { regionTree } from '@/shell/web/regions'
import { createFakeShell } from '@tests/support/fakeShell'

/**
 * prepare runs before the picker is created and loaded, so a test can swap the shell's region
 * loader in time.
 */
async function placedPicker(prepare: (fake: ReturnType<typeof createFakeShell>) => void = () => {}) {
  const fake = createFakeShell()
  prepare(fake)
  const events: [RegionEvent, RegionSelection][] = []
  const picker = createRegionPicker((event, selection) => events.push([event, selection]))
  // The position is set before the tree exists, and load then fills the columns for it.
  picker.init([0, 0, 0])
  await picker.load()
  return { picker, events, fake }
}

const names = (list: readonly { text: string }[]) => list.map((n) => n.text)

describe('region-picker: the columns', () => {
  it('starts from pickerValueDefault, and again from each new list the page sets', async () => {
    const { picker } = await placedPicker()
    expect(picker.state.pickerValue).toEqual([0, 0, 0])
    expect(names(picker.state.citylist)).toEqual(['北京市', '上海市', '广东省'])
    expect(names(picker.state.cityDataList)).toEqual(['北京市', '北京郊县'])
    expect(names(picker.state.areaDataList)).toEqual(['东城区', '西城区'])
    // Positions count from 0: third province, second city, second district, which gives the label
    // checked below.
    picker.init([2, 1, 1])
    expect(names(picker.state.cityDataList)).toEqual(['广州市', '深圳市'])
    expect(names(picker.state.areaDataList)).toEqual(['罗湖区', '福田区'])
    expect(picker.selection()?.label).toBe('广东省-深圳市-福田区')
  })

  it('turning the province from the first to the third starts its cities and districts at the first, and emits onChange with [2, 0, 0]', async () => {
    const { picker, events } = await placedPicker()
    picker.pickerChange([0, 1, 1])
    // The first turn moved only the city, leaving [0, 1, 0]. Now the province differs too, so the
    // 1s for city and district are dropped: they pointed into the lists of the old province. The
    // result is [2, 0, 0].
    picker.pickerChange([2, 1, 1])
    expect(picker.state.pickerValue).toEqual([2, 0, 0])
    expect(names(picker.state.cityDataList)).toEqual(['广州市', '深圳市'])
    expect(names(picker.state.areaDataList)).toEqual(['荔湾区', '越秀区'])
    // cityCode carries the code of the district, not that of the city.
    expect(events.at(-1)).toEqual([
      'onChange',
      { label: '广东省-广州市-荔湾区', province: '440000', citid: '440100', district: '440103', value: [2, 0, 0], cityCode: '440103' },
    ])
  })

  it('turning the city starts its districts at the first; turning only the district keeps both other columns and their lists', async () => {
    const { picker, events } = await placedPicker()
    picker.pickerChange([1, 1, 1])
    // The same positions give a different result the second time. The first call changed the
    // province and ended at [1, 0, 0]; now only the city differs, so it is kept and the district
    // returns to 0.
    picker.pickerChange([1, 1, 1])
    expect(picker.state.pickerValue).toEqual([1, 1, 0])
    expect(names(picker.state.areaDataList)).toEqual(['崇明区', '金山区'])
    picker.pickerChange([1, 0, 1])
    expect(picker.state.pickerValue).toEqual([1, 0, 0])
    expect(names(picker.state.areaDataList)).toEqual(['黄浦区', '徐汇区'])
    // The lists are kept by reference for the toBe checks below, which fail if a district turn
    // rebuilds them, even with equal contents.
    const cities = picker.state.cityDataList
    const districts = picker.state.areaDataList
    picker.pickerChange([1, 0, 1])
    expect(picker.state.pickerValue).toEqual([1, 0, 1])
    expect(picker.state.cityDataList).toBe(cities)
    expect(picker.state.areaDataList).toBe(districts)
    // Four turns give four events, each with the label after the reset and not the raw positions
    // passed in.
    expect(events.map(([event, s]) => [event, s.label])).toEqual([
      ['onChange', '上海市-上海市-黄浦区'],
      ['onChange', '上海市-上海郊县-崇明区'],
      ['onChange', '上海市-上海市-黄浦区'],
      ['onChange', '上海市-上海市-徐汇区'],
    ])
    expect(events.every(([, s]) => s.cityCode === s.district)).toBe(true)
  })

  it('cancelling after a turn carries the turned positions, and opening again shows them', async () => {
    const { picker, events } = await placedPicker()
    picker.showPickerView()
    // The province changes here, so the city position 1 is reset and the picker stands at [2, 0,
    // 0]. Cancelling does not undo this.
    picker.pickerChange([2, 1, 0])
    picker.pickerCancel()
    expect(picker.state.showPicker).toBe(false)
    expect(events.at(-1)?.[0]).toBe('onCancel')
    expect(events.at(-1)?.[1].value).toEqual([2, 0, 0])
    picker.showPickerView()
    expect(picker.state.pickerValue).toEqual([2, 0, 0])
    // A tap on the mask reports the same event as the cancel button.
    picker.maskClick()
    expect(events.at(-1)?.[0]).toBe('onCancel')
    picker.showPickerView()
    picker.pickerConfirm()
    expect(picker.state.showPicker).toBe(false)
    expect(events.at(-1)).toEqual(['onConfirm', expect.objectContaining({ label: '广东省-广州市-荔湾区' })])
  })

  it('show opens the panel on the next turn, after the page has set a new start position', async () => {
    // Fake timers go in before show() is called, so that the timer it starts is under the test's
    // control.
    vi.useFakeTimers()
    const { picker } = await placedPicker()
    picker.pickerChange([2, 1, 1])
    picker.show()
    // Runs in the same turn as show(), before the panel opens, so the new start replaces the
    // turned position [2, 0, 0].
    picker.init([0, 0, 0])
    expect(picker.state.showPicker).toBe(false)
    // Advancing by 0 ms runs a timer that is already due.
    vi.advanceTimersByTime(0)
    expect(picker.state.showPicker).toBe(true)
    expect(picker.selection()?.label).toBe('北京市-北京市-东城区')
  })
})

describe('region-picker: before and without the region data', () => {
  it('turns, confirms and cancels without an error or an event until the data is there, then starts from the default', async () => {
    const fake = createFakeShell()
    let deliver: (tree: unknown) => void = () => {}
    // The promise stays open until the test calls deliver, which is only set once the picker asks
    // for the data. load() must therefore come before deliver().
    fake.shell.regions.load = () => new Promise((resolve) => (deliver = resolve as (tree: unknown) => void))
    const events: RegionEvent[] = []
    const picker = createRegionPicker((event) => events.push(event))
    picker.init([0, 0, 0])
    const loading = picker.load()
    picker.showPickerView()
    picker.pickerChange([1, 1, 1])
    picker.pickerChange([1, 0, 1])
    picker.pickerConfirm()
    picker.pickerCancel()
    expect(events).toEqual([])
    expect(picker.selection()).toBeUndefined()
    deliver(fake.regions)
    await loading
    // The turns made without data leave no trace, and the selection starts at [0, 0, 0].
    expect(picker.selection()?.label).toBe('北京市-北京市-东城区')
  })

  it('stays empty and quiet when the data cannot be loaded or is no tree', async () => {
    // Covers both a rejected load and one that resolves to something other than a tree.
    // placedPicker awaits load(), so load() itself must not reject in either case.
    for (const load of [() => Promise.reject(new Error('no data')), () => Promise.resolve('oops' as never)]) {
      const { picker, events } = await placedPicker((fake) => (fake.shell.regions.load = load))
      picker.pickerChange([0, 0, 0])
      picker.pickerConfirm()
      expect(picker.state.citylist).toEqual([])
      expect(events).toEqual([])
    }
  })

  it('leaves out provinces without cities and cities without districts, and entries that are no regions', () => {
    // 空市 has no districts and is dropped, while 乙市 stays without its null entry. 无市省 has no
    // cities, the third entry has a number as its value and no cities either, and 'x' is no
    // object, so only 甲省 remains.
    const tree = [
      { value: '1', text: '甲省', children: [{ value: '11', text: '空市', children: [] }, { value: '12', text: '乙市', children: [{ value: '121', text: '丙区' }, null] }] },
      { value: '2', text: '无市省' },
      { value: 3, text: '坏省', children: [] },
      'x',
    ]
    expect(completeRegions(tree)).toEqual([{ value: '1', text: '甲省', children: [{ value: '12', text: '乙市', children: [{ value: '121', text: '丙区' }] }] }])
  })

  it('finds every province of the browser region data with a city and every city with a district', () => {
    const tree = regionTree(areaList)
    // An empty tree would pass the next check trivially, so the size is tested first. Filtering
    // must then remove nothing, which means every province and city is complete.
    expect(tree.length).toBeGreaterThan(30)
    expect(completeRegions(tree)).toEqual(tree)
  })
})
