import { reactive, ref } from 'vue'
import { formatNumber, monthToDay } from '@/utils'

export const FIRST_YEAR = 1990

export interface CalendarDate {
  year: number
  month: number
  day: number
}

/** Three wheels: ascending lists and one position (an index) in each. */
export interface DateWheels {
  years: number[]
  months: number[]
  days: number[]
  value: [number, number, number]
}

const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i)
const clamp = (n: number, low: number, high: number) => Math.min(Math.max(n, low), high)

/**
 * The wheels standing at a date, offering no date after today. A missing (0) part stands for
 * today's; a month or day past the end of its shortened list stands at the list's last entry,
 * so every position points at a date the wheels list.
 */
export function buildWheels(given: Partial<CalendarDate>, today: Date): DateWheels {
  const thisYear = today.getFullYear()
  const thisMonth = today.getMonth() + 1
  const year = clamp(given.year || thisYear, FIRST_YEAR, thisYear)
  const months = range(1, year === thisYear ? thisMonth : 12)
  const month = clamp(given.month || thisMonth, 1, months.length)
  const lastDay = year === thisYear && month === thisMonth ? today.getDate() : monthToDay(year, month)
  const days = range(1, lastDay)
  const day = clamp(given.day || today.getDate(), 1, days.length)
  return { years: range(FIRST_YEAR, thisYear), months, days, value: [year - FIRST_YEAR, month - 1, day - 1] }
}

/** The date at the given positions; 0 for a part whose list is empty. */
export function dateAt(wheels: DateWheels, positions: readonly number[]): CalendarDate {
  return {
    year: wheels.years[positions[0]] ?? 0,
    month: wheels.months[positions[1]] ?? 0,
    day: wheels.days[positions[2]] ?? 0,
  }
}

export function birthdayText(date: CalendarDate): string {
  return `${date.year}-${formatNumber(date.month)}-${formatNumber(date.day)}`
}

/**
 * The birthday sheet's wheels: they reopen where they were left, follow each turn, and
 * record a date only on confirmation.
 */
export function useBirthdayWheels(now: () => Date = () => new Date()) {
  const date = ref<DateWheels>({ years: [], months: [], days: [], value: [0, 0, 0] })
  /** The wheels exist only while this holds, so that they are built anew at their positions. */
  const visible = ref(false)
  const confirmed = reactive<CalendarDate>({ year: 0, month: 0, day: 0 })

  function createDates(given: CalendarDate): void {
    date.value = buildWheels(given, now())
    setTimeout(() => (visible.value = true))
  }

  function open(): void {
    visible.value = false
    createDates(dateAt(date.value, date.value.value))
  }

  /** A turn reports the date the wheels now show. */
  function turn(shown: CalendarDate): void {
    createDates(shown)
  }

  function confirm(): CalendarDate {
    Object.assign(confirmed, dateAt(date.value, date.value.value))
    visible.value = false
    return { ...confirmed }
  }

  function dismiss(): void {
    visible.value = false
  }

  return { date, visible, confirmed, open, turn, confirm, dismiss }
}
