import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Picker } from 'vant'
import { reLaunch } from '@/kit'
import { mountScreen } from './support/screen'
import { mockedHttp } from './support/server'
import { buildWheels, dateAt, useBirthdayWheels, type CalendarDate, type DateWheels } from '@/features/accounts/useBirthdayWheels'
import Info from '@/pages/login/info/info.vue'

vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  reLaunch: vi.fn(),
  navigateBack: vi.fn(),
  toastSuccess: vi.fn(),
}))
vi.mock('@/api/http', async (original) => ({ ...(await original<typeof import('@/api/http')>()), default: { get: vi.fn(), put: vi.fn() } }))

/** 20 May 2024: a leap year, so February has 29 days. */
const TODAY = new Date(2024, 4, 20)

const shown = (wheels: DateWheels): CalendarDate => dateAt(wheels, wheels.value)
const listed = (wheels: DateWheels, date: CalendarDate) =>
  wheels.years.includes(date.year) && wheels.months.includes(date.month) && wheels.days.includes(date.day)

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('birthday wheels', () => {
  it('start at today, offering years from 1990', () => {
    const wheels = buildWheels({}, TODAY)
    expect(shown(wheels)).toEqual({ year: 2024, month: 5, day: 20 })
    expect(wheels.years[0]).toBe(1990)
    expect(wheels.years.at(-1)).toBe(2024)
  })

  it.each([
    [{ year: 2024, month: 3, day: 1 }, 5, 31],
    [{ year: 2024, month: 5, day: 1 }, 5, 20],
    [{ year: 2023, month: 5, day: 1 }, 12, 31],
    [{ year: 2024, month: 2, day: 1 }, 5, 29],
    [{ year: 2023, month: 2, day: 1 }, 12, 28],
  ])('for %o offer %d months and %d days', (date, months, days) => {
    const wheels = buildWheels(date, TODAY)
    expect([wheels.months.length, wheels.days.length]).toEqual([months, days])
  })

  it.each([
    ['day 31 turned to a 30-day month', { year: 2023, month: 4, day: 31 }, { year: 2023, month: 4, day: 30 }],
    ['day 31 turned to February', { year: 2023, month: 2, day: 31 }, { year: 2023, month: 2, day: 28 }],
    ['December turned to the current year', { year: 2024, month: 12, day: 31 }, { year: 2024, month: 5, day: 20 }],
    ['a day after today in the current month', { year: 2024, month: 5, day: 25 }, { year: 2024, month: 5, day: 20 }],
  ])('never point past a shortened list: %s', (_, turnedTo, expected) => {
    const wheels = buildWheels(turnedTo, TODAY)
    expect(shown(wheels)).toEqual(expected)
    expect(listed(wheels, shown(wheels))).toBe(true)
  })

  it('keep 1990 when turned to it', () => {
    expect(shown(buildWheels({ year: 1990, month: 5, day: 7 }, TODAY))).toEqual({ year: 1990, month: 5, day: 7 })
  })

  it('reopen where they were left, and record only on confirmation', () => {
    vi.useFakeTimers()
    const wheels = useBirthdayWheels(() => TODAY)
    wheels.open()
    vi.runAllTimers()
    expect(wheels.visible.value).toBe(true)
    wheels.turn({ year: 2019, month: 5, day: 7 })
    wheels.dismiss()
    expect(wheels.confirmed).toEqual({ year: 0, month: 0, day: 0 })
    wheels.open()
    expect(wheels.visible.value).toBe(false)
    vi.runAllTimers()
    expect(shown(wheels.date.value)).toEqual({ year: 2019, month: 5, day: 7 })
    expect(wheels.confirm()).toEqual({ year: 2019, month: 5, day: 7 })
  })
})

describe('profile completion', () => {
  const { put } = mockedHttp()

  function open() {
    return mountScreen(Info, { path: 'pages/login/info/info', attachTo: document.body }).wrapper
  }

  it('sends every field empty when nothing is filled in, and goes home 1.5 seconds after the toast', async () => {
    vi.useFakeTimers()
    put.mockResolvedValue({ result: 1 })
    const wrapper = open()
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '完成')!
      .trigger('click')
    await flushPromises()
    expect(put.mock.calls[0][0]).toMatchObject({
      url: 'security/perfect',
      data: { nickname: '', sonBirthday: '', provinceId: '', cityId: '', areaId: '' },
    })
    vi.advanceTimersByTime(1499)
    expect(reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(reLaunch).toHaveBeenCalledWith('/pages/tabBar/home/home')
    wrapper.unmount()
  })

  it('records a date the wheels list when a turn leaves the day past the month', async () => {
    vi.useFakeTimers({ now: TODAY, toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    put.mockResolvedValue({ result: 1 })
    const wrapper = open()
    await wrapper.find('[aria-label="孩子生日"]').trigger('click')
    vi.runAllTimers()
    await flushPromises()
    const picker = wrapper.findComponent(Picker)
    picker.vm.$emit('change', { selectedValues: [2023, 1, 31], columnIndex: 0 })
    vi.runAllTimers()
    await flushPromises()
    picker.vm.$emit('change', { selectedValues: [2023, 2, 31], columnIndex: 1 })
    vi.runAllTimers()
    await flushPromises()
    expect(wrapper.findComponent(Picker).props('modelValue')).toEqual([2023, 2, 28])
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '确认')!
      .trigger('click')
    expect(wrapper.find('[aria-label="孩子生日"]').text()).toContain('20230228')
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '完成')!
      .trigger('click')
    expect(put.mock.calls[0][0].data).toMatchObject({ sonBirthday: '2023-02-28' })
    wrapper.unmount()
  })

  it('cancels the pause before going home when the screen closes', async () => {
    vi.useFakeTimers()
    put.mockResolvedValue({ result: 1 })
    const wrapper = open()
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '完成')!
      .trigger('click')
    await flushPromises()
    wrapper.unmount()
    vi.advanceTimersByTime(1500)
    expect(reLaunch).not.toHaveBeenCalled()
  })
})
