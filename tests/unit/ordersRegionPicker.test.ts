/*
 * Checks region choice from the data up to the component. Provinces, cities and areas sit in
 * nested lists aligned by position, so three indexes name one region, and the helpers turn saved
 * names or wheel reports into such indexes. The helper tests use the full built tables or a small
 * hand-made one. The component tests open the picker, emit the inner wheel's change event, press a
 * button and read the emitted selection.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Picker } from 'vant'
import { buildRegionTables } from '../../scripts/region-tables'
import { clampStart, positionsOf, selectionAt, turnWheels, type Positions, type RegionTables } from '@/features/orders/regionPicker'
import CityPicker from '@/features/orders/components/CityPicker.vue'

/** Two provinces, the first with two cities, to show the resets. */
const small: RegionTables = {
  provinces: [{ label: '甲省' }, { label: '乙省' }],
  cities: [[{ label: '甲一市' }, { label: '甲二市' }], [{ label: '乙一市' }]],
  areas: [
    [
      [
        { label: '甲一区', value: '110101' },
        { label: '甲一二区', value: '110102' },
      ],
      [{ label: '甲二区', value: '110201' }],
    ],
    [[{ label: '乙一区', value: '120101' }]],
  ],
}

describe('region tables', () => {
  const tables = buildRegionTables()

  it('are aligned by position, with no empty list, and every area code inside its city', () => {
    expect(tables.provinces.length).toBeGreaterThan(30)
    expect(tables.cities).toHaveLength(tables.provinces.length)
    tables.cities.forEach((cities, p) => {
      expect(cities.length).toBeGreaterThan(0)
      expect(tables.areas[p]).toHaveLength(cities.length)
      for (const areas of tables.areas[p]) {
        expect(areas.length).toBeGreaterThan(0)
        expect(new Set(areas.map((a) => a.value.slice(0, 2))).size).toBe(1)
      }
    })
    // The cityCode field carries the code of the selected area, not one belonging to the city
    // level.
    expect(selectionAt(tables, [0, 0, 0])).toMatchObject({ province: '北京市', city: '北京市', area: '东城区', cityCode: '110101' })
  })

  it('make a city listed without areas its own single area', () => {
    const built = buildRegionTables({
      province_list: { '440000': '广东省' },
      city_list: { '441900': '东莞市' },
      county_list: {},
    })
    expect(built.areas[0][0]).toEqual([{ label: '东莞市', value: '441900' }])
  })

  it('find a saved region, and start at the top of a level whose name they lack', () => {
    const at = positionsOf(tables, '浙江省', '杭州市', '西湖区')
    expect(selectionAt(tables, at).label).toBe('浙江省-杭州市-西湖区')
    expect(positionsOf(small, '乙省', '无此市', '甲一区')).toEqual([1, 0, 0])
    // A missing name ends the search for the levels below it. The fallback province 甲省 does hold
    // 甲二市 at position 1, yet the city still comes back as 0.
    expect(positionsOf(small, '无此省', '甲二市', '甲二区')).toEqual([0, 0, 0])
  })
})

describe('region wheels', () => {
  // Current and reported positions are compared from the left, and the levels after the first
  // difference return to 0. From [0, 0, 1], a report of [1, 1, 1] gives [1, 0, 0]: the reported
  // city and area are dropped because they belonged to the old province's lists.
  it.each<[string, Positions, number[], Positions]>([
    ['a new province starts its cities and areas at the top', [0, 1, 0], [1, 1, 0], [1, 0, 0]],
    ['a new city starts its areas at the top', [0, 0, 1], [0, 1, 1], [0, 1, 0]],
    ['an area turn moves the area only', [0, 0, 0], [0, 0, 1], [0, 0, 1]],
    ['the leftmost wheel that moved decides', [0, 0, 1], [1, 1, 1], [1, 0, 0]],
    ['two wheels report without an area, which is kept', [0, 0, 1], [0, 0], [0, 0, 1]],
    ['two wheels, a new city: its first area', [0, 0, 1], [0, 1], [0, 1, 0]],
  ])('%s', (_, current, reported, next) => expect(turnWheels(current, reported)).toEqual(next))

  it('lowers start positions past the end level by level, into the given list', () => {
    // The province must be lowered first, since it decides how many cities are allowed. Here 5
    // becomes 1, the last province; that one has a single city with a single area, so 3 and 9 both
    // become 0.
    const given = [5, 3, 9]
    expect(clampStart(small, given)).toEqual([1, 0, 0])
    // The caller's own array is changed as well as returned, so a caller that still needs the old
    // positions must copy them first.
    expect(given).toEqual([1, 0, 0])
    const inRange = [0, 1, 0]
    expect(clampStart(small, inRange)).toEqual([0, 1, 0])
  })
})

describe('CityPicker', () => {
  async function opened(props: Record<string, unknown> = {}) {
    const wrapper = mount(CityPicker, { props, attachTo: document.body })
    await reopen(wrapper)
    return wrapper
  }
  async function reopen(wrapper: ReturnType<typeof mount>) {
    ;(wrapper.vm as unknown as { show: () => void }).show()
    // Opening takes effect asynchronously, so this polls until the wheels exist, then flushes
    // pending updates before a test reads props or presses buttons.
    await vi.waitFor(() => expect(wrapper.findComponent(Picker).exists()).toBe(true))
    await flushPromises()
  }
  const turn = async (wrapper: Awaited<ReturnType<typeof opened>>, selectedIndexes: number[]) => {
    // Emitting on the inner Picker stands in for a finger turning a wheel. The columnIndex stays 0
    // whichever wheel a test means, so the moved wheel can only be told from selectedIndexes.
    wrapper.findComponent(Picker).vm.$emit('change', { selectedIndexes, selectedValues: selectedIndexes, selectedOptions: [], columnIndex: 0 })
    await flushPromises()
  }
  const button = (wrapper: Awaited<ReturnType<typeof opened>>, text: string) => wrapper.findAll('button').find((b) => b.text() === text)!

  it('confirms the first province, city and area at the default start', async () => {
    const wrapper = await opened()
    await button(wrapper, '确定').trigger('click')
    expect(wrapper.emitted('onConfirm')?.[0][0]).toEqual({
      province: '北京市',
      city: '北京市',
      area: '东城区',
      label: '北京市-北京市-东城区',
      value: [0, 0, 0],
      cityCode: '110101',
    })
    wrapper.unmount()
  })

  it('keeps turns across a cancel, which already carries them', async () => {
    const wrapper = await opened()
    // Cancelling does not roll back: the turned area 3 is in the change event, in the cancel event
    // and in the wheels when the picker opens again.
    await turn(wrapper, [0, 0, 3])
    expect(wrapper.emitted('onChange')?.at(-1)?.[0]).toMatchObject({ value: [0, 0, 3] })
    await button(wrapper, '取消').trigger('click')
    expect(wrapper.emitted('onCancel')?.[0][0]).toMatchObject({ value: [0, 0, 3] })
    await reopen(wrapper)
    expect(wrapper.findComponent(Picker).props('modelValue')).toEqual([0, 0, 3])
    wrapper.unmount()
  })

  it('in two-column mode drops the area wheel and names the chosen city’s first area', async () => {
    const tables = buildRegionTables()
    const zhejiang = tables.provinces.findIndex((p) => p.label === '浙江省')
    const wrapper = await opened({ showType: true })
    expect(wrapper.findComponent(Picker).props('columns')).toHaveLength(2)
    // The province and city are turned in two steps. By the wheel rule, a single report of
    // [zhejiang, 1] would count as a province move and put the city back to 0.
    await turn(wrapper, [zhejiang, 0])
    await turn(wrapper, [zhejiang, 1])
    await button(wrapper, '确定').trigger('click')
    const chosen = wrapper.emitted('onConfirm')?.[0][0] as { label: string; value: number[]; cityCode: string }
    const city = tables.cities[zhejiang][1].label
    const area = tables.areas[zhejiang][1][0]
    // The value keeps three positions although two wheels are shown; the third is the first area
    // of the chosen city, which also supplies the code.
    expect(chosen).toMatchObject({ label: `浙江省-${city}-${area.label}`, value: [zhejiang, 1, 0], cityCode: area.value })
    wrapper.unmount()
  })
})
