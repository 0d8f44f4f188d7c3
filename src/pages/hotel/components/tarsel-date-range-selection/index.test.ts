/*
 * Tests the calendar model behind the date grid without a component, in each test time zone and
 * with a faked Date. A test sets the clock, builds a model, taps days by their date text and
 * compares the selection, the errors and the flags on the cells. The clock has to be set before
 * building, because months, past days and the last selectable day depend on today. Later groups
 * cover fixed runs, festival labels from a fake converter and the date functions on their own.
 */
import { describe, it, expect, vi, afterEach, beforeEach } from 'vitest'
import { TEST_TIME_ZONES, useTimeZone } from '@/testing/timeZones'
import {
  DateRangeCalendar,
  compareDates,
  dateCompare,
  dateEqual,
  geDateAll,
  getDate,
  getDatesAfter,
  getNextDay,
  haveCommonElement,
  isPastDate,
  type CalendarDay,
  type CalendarError,
  type CalendarOptions,
  type LunarConverter,
} from './index'
import { at as itemAt, entry } from '@/testing/listItems'

/**
 * Takes the month as 1 to 12 and lowers it for Date, which counts from 0, so at(2025, 3, 5) is 5
 * March at 10:00 local time.
 */
function at(year: number, month: number, day: number, hour = 10, minute = 0): void {
  vi.setSystemTime(new Date(year, month - 1, day, hour, minute))
}

/**
 * Walks the cells through the model's own visitor, which has no early stop here: should a date be
 * visited twice, the later cell is the result. An unknown date throws, so a mistyped day fails
 * with its name and not with an undefined cell.
 */
function cellOf(model: DateRangeCalendar, fullDate: string): CalendarDay {
  let found: CalendarDay | undefined
  model.updateMonths(undefined, (cell) => {
    if (cell.fullDate === fullDate) found = cell
  })
  if (!found) throw new Error(`no cell ${fullDate}`)
  return found
}

/**
 * The counter sits in an object so that it stays live when a test destructures the result; a bare
 * number would be copied at 0.
 */
interface Built {
  model: DateRangeCalendar
  errors: CalendarError[]
  changes: { count: number }
  tap(day: string): void
  selection(): { start: string | null; end: string | null; range: string[]; inBand: string[] }
}

/**
 * The error listener is attached after construction, so errors holds what taps raise. Warnings
 * given while building are checked through console.warn.
 */
function build(options: CalendarOptions = { monthNum: 6 }, converter?: LunarConverter): Built {
  const model = new DateRangeCalendar(options, converter)
  const errors: CalendarError[] = []
  const changes = { count: 0 }
  model.onError((e) => errors.push(e))
  return {
    model,
    errors,
    changes,
    // Looks the cell up anew for each tap, so a test does not hold on to a cell from an earlier
    // state.
    tap: (day) => model.clickChange(cellOf(model, day), () => changes.count++),
    // The range is read from the model's list and the band from the isIn flag of the cells.
    // Comparing both shows when the list and the marks drift apart.
    selection() {
      const inBand: string[] = []
      model.updateMonths(undefined, (c) => {
        if (c.isIn) inBand.push(c.fullDate)
      })
      return { start: model.startDate?.fullDate ?? null, end: model.endDate?.fullDate ?? null, range: model.rangeList.map((c) => c.fullDate), inBand }
    },
  }
}

/**
 * Turns a month into rows of short texts: days of the month as plain numbers, with '05' becoming
 * '5', and filler cells in brackets.
 */
const rowsOf = (model: DateRangeCalendar, key: string) =>
  Object.entries(entry(model.months, key).weeks).map(([row, cells]) => [row, cells.map((c) => (c.disable ? `(${c.date})` : String(Number(c.date))))] as const)

describe.each(TEST_TIME_ZONES)('date-range calendar in %s', (zone) => {
  useTimeZone(zone)
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }))
  afterEach(() => vi.useRealTimers())

  describe('months', () => {
    it('built on 31 January with six months: January to June, each once', () => {
      // The 31st is the hard day for stepping by months: going from 31 January to "31 February"
      // rolls over into March, which would skip February.
      at(2025, 1, 31, 23, 30)
      expect(Object.keys(build().model.months)).toEqual(['2025/01', '2025/02', '2025/03', '2025/04', '2025/05', '2025/06'])
    })

    it('built at 01:00 on the 1st: that month comes first; December carries into January', () => {
      // At 01:00 on the 1st it is still 30 November in UTC for zones far enough east, so the first
      // month must come from the local date. The three months also cross the year's end.
      at(2025, 12, 1, 1)
      expect(Object.keys(build({ monthNum: 3 }).model.months)).toEqual(['2025/12', '2026/01', '2026/02'])
    })

    it('leaves out the default of two months only when asked for more', () => {
      at(2025, 3, 5)
      // The empty options have to be passed explicitly: build() without arguments asks for six
      // months, which would hide the model's own default of two.
      expect(Object.keys(build({}).model.months)).toEqual(['2025/03', '2025/04'])
    })

    // Six fillers before the 1st, 31 days and five fillers after them make 42 cells.
    it('March 2025 starts on a Saturday with 31 days: six rows of 42 cells', () => {
      at(2025, 3, 5)
      const rows = rowsOf(build().model, '2025/03')
      expect(rows.map(([r]) => r)).toEqual(['0', '1', '2', '3', '4', '5'])
      expect(itemAt(rows, 0)[1]).toEqual(['(23)', '(24)', '(25)', '(26)', '(27)', '(28)', '1'])
      expect(itemAt(rows, 5)[1]).toEqual(['30', '31', '(1)', '(2)', '(3)', '(4)', '(5)'])
    })

    it('June 2025 starts on a Sunday with 30 days: five rows', () => {
      at(2025, 3, 5)
      const rows = rowsOf(build().model, '2025/06')
      expect(rows.map(([r]) => r)).toEqual(['0', '1', '2', '3', '4'])
      expect(itemAt(rows, 0)[1]).toEqual(['1', '2', '3', '4', '5', '6', '7'])
      expect(itemAt(rows, 4)[1]).toEqual(['29', '30', '(1)', '(2)', '(3)', '(4)', '(5)'])
    })

    // 28 days starting on a Sunday fill exactly four rows, and the calendar still adds a row of
    // seven fillers. Code that looks for a month's last day must therefore not rely on its last
    // row.
    it('February 2026 starts on a Sunday with 28 days: five rows, the last all fillers', () => {
      at(2025, 12, 10)
      const rows = rowsOf(build().model, '2026/02')
      expect(rows.map(([r]) => r)).toEqual(['0', '1', '2', '3', '4'])
      expect(itemAt(rows, 3)[1]).toEqual(['22', '23', '24', '25', '26', '27', '28'])
      expect(itemAt(rows, 4)[1]).toEqual(['(1)', '(2)', '(3)', '(4)', '(5)', '(6)', '(7)'])
    })

    it('gives each day its flags', () => {
      at(2025, 3, 5)
      const { model } = build()
      expect(cellOf(model, '2025-03-05')).toMatchObject({ isDay: true, isPastDate: false, year: 2025, month: '03', date: '05', disable: false })
      expect(cellOf(model, '2025-03-04')).toMatchObject({ isDay: false, isPastDate: true })
      expect(cellOf(model, '2025-03-01').isInitial).toBe(true)
      // The date is the number 31 here but the text '05' above: parts below ten are padded texts,
      // and those from ten on stay numbers. Comparisons with === need to allow for both.
      expect(cellOf(model, '2025-03-31')).toMatchObject({ isLast: true, date: 31 })
      expect(cellOf(model, '2025-08-31').month).toBe('08')
    })
  })

  describe('the last selectable day', () => {
    it('is the last day shown in the app (six months, no options)', () => {
      at(2025, 3, 5)
      const { model, tap, errors } = build()
      expect(model.lastSelectableDate).toBe('2025-08-31')
      expect(cellOf(model, '2025-08-31').isLack).toBe(false)
      tap('2025-08-30')
      tap('2025-08-31')
      expect(errors).toEqual([])
    })

    it('is lowered to the last day shown, with a warning', () => {
      at(2025, 3, 5)
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      // Two months from March end on 30 April, so the given day in December lies outside the grid
      // and is replaced by that last day.
      expect(build({ monthNum: 2, optionalDate: '2025-12-01' }).model.lastSelectableDate).toBe('2025-04-30')
      expect(warn).toHaveBeenCalled()
    })

    it('keeps an earlier given day and marks the days after it unavailable', () => {
      at(2025, 3, 5)
      // The day is given with slashes and without padding, and comes back in the padded form with
      // dashes. It is itself still selectable; the days marked unavailable begin with the 21st.
      const { model } = build({ monthNum: 2, optionalDate: '2025/3/20' })
      expect(model.lastSelectableDate).toBe('2025-03-20')
      expect(cellOf(model, '2025-03-20').isLack).toBe(false)
      expect(cellOf(model, '2025-03-21').isLack).toBe(true)
    })

    it('optionalNum 7: days after today plus seven are unavailable', () => {
      // 28 March plus seven days is 4 April, which wins over the later optionalDate. The late hour
      // and the European clock change on 30 March would shift the result if the days were counted
      // as 24-hour steps.
      at(2025, 3, 28, 23, 50)
      const { model } = build({ monthNum: 2, optionalNum: 7, optionalDate: '2025-04-30' })
      expect(model.lastSelectableDate).toBe('2025-04-04')
      expect(cellOf(model, '2025-04-04').isLack).toBe(false)
      expect(cellOf(model, '2025-04-05').isLack).toBe(true)
    })

    it('with February 2026 last, whose last row holds no day, stays as given (the last day shown when none)', () => {
      at(2025, 9, 10)
      // February 2026 ends with a row of fillers only, so the last selectable day has to be the
      // 28th and not a filler from March. A run of three from the 27th would need 1 March, hence
      // error 3.
      const { model, tap, errors } = build({ monthNum: 6, fixedSelectDate: 3 })
      expect(Object.keys(model.months).at(-1)).toBe('2026/02')
      expect(model.lastSelectableDate).toBe('2026-02-28')
      tap('2026-02-27')
      expect(errors.map((e) => e.code)).toEqual([3])
      expect(build({ monthNum: 6, optionalDate: '2026-01-15' }).model.lastSelectableDate).toBe('2026-01-15')
    })
  })

  describe('free-range taps', () => {
    // Runs after the outer hook that installs the fake Date, so the clock set here is the faked
    // one.
    beforeEach(() => at(2025, 3, 5))

    it('tapping today selects it as start; tapping yesterday or a filler does nothing', () => {
      const b = build()
      b.tap('2025-03-04')
      expect(b.selection().start).toBeNull()
      // The first cell of March is a filler for 23 February. It is taken straight from the month's
      // rows, because tap finds its cell by date text.
      b.model.clickChange(itemAt(entry(entry(b.model.months, '2025/03').weeks, '0'), 0), () => b.changes.count++)
      expect(b.selection().start).toBeNull()
      b.tap('2025-03-05')
      expect(b.selection()).toEqual({ start: '2025-03-05', end: null, range: [], inBand: [] })
      expect(cellOf(b.model, '2025-03-05').isStartDate).toBe(true)
    })

    // With a start alone, a second tap on it takes the selection back entirely.
    it('tapping the same day twice leaves no selection', () => {
      const b = build()
      b.tap('2025-03-10')
      b.tap('2025-03-10')
      expect(b.selection()).toEqual({ start: null, end: null, range: [], inBand: [] })
      expect(cellOf(b.model, '2025-03-10').isStartDate).toBe(false)
    })

    // A tap before the start begins a new selection there and raises no error; the old start must
    // also lose its mark.
    it('start on the 10th, tap the 8th: the 8th is the start, no end', () => {
      const b = build()
      b.tap('2025-03-10')
      b.tap('2025-03-08')
      expect(b.selection()).toMatchObject({ start: '2025-03-08', end: null })
      expect(cellOf(b.model, '2025-03-10').isStartDate).toBe(false)
    })

    // Both ends belong to the range list and to the band, so four days stand for three nights. The
    // two taps together lead to one callback.
    it('closes a range over months, marking the band and calling back', () => {
      const b = build()
      b.tap('2025-03-30')
      b.tap('2025-04-02')
      expect(b.selection()).toEqual({
        start: '2025-03-30',
        end: '2025-04-02',
        range: ['2025-03-30', '2025-03-31', '2025-04-01', '2025-04-02'],
        inBand: ['2025-03-30', '2025-03-31', '2025-04-01', '2025-04-02'],
      })
      expect(cellOf(b.model, '2025-04-02').isEndDate).toBe(true)
      expect(b.changes.count).toBe(1)
    })

    it('range 10th to 12th, then the 15th: the range is cleared and the 15th is the start alone', () => {
      const b = build()
      b.tap('2025-03-10')
      b.tap('2025-03-12')
      b.tap('2025-03-15')
      expect(b.selection()).toEqual({ start: '2025-03-15', end: null, range: [], inBand: [] })
      expect(cellOf(b.model, '2025-03-12').isEndDate).toBe(false)
      expect(cellOf(b.model, '2025-03-10').isStartDate).toBe(false)
      // Three taps give two callbacks, so one of them passes without a call.
      expect(b.changes.count).toBe(2)
    })

    // Unlike the double tap on a lone start, this tap keeps the day: only the end and the band go.
    it('range 10th to 12th, then the 10th: the range and the end go, the 10th stays as start', () => {
      const b = build()
      b.tap('2025-03-10')
      b.tap('2025-03-12')
      b.tap('2025-03-10')
      expect(b.selection()).toEqual({ start: '2025-03-10', end: null, range: [], inBand: [] })
    })

    // The limit counts days with both ends: the 10th to the 12th is three, the 10th to the 13th
    // four. A refused end leaves the start in place, so the member can pick a nearer end at once.
    it('upperLimit 3: the 10th to the 12th is accepted; the 10th to the 13th raises error 1 and keeps the 10th', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const ok = build({ monthNum: 6, upperLimit: 3 })
      ok.tap('2025-03-10')
      ok.tap('2025-03-12')
      expect(ok.selection().range).toEqual(['2025-03-10', '2025-03-11', '2025-03-12'])
      const over = build({ monthNum: 6, upperLimit: 3 })
      over.tap('2025-03-10')
      over.tap('2025-03-13')
      expect(over.errors).toEqual([{ code: 1, msg: '选择的时间超出限制' }])
      expect(over.selection()).toEqual({ start: '2025-03-10', end: null, range: [], inBand: [] })
      expect(cellOf(over.model, '2025-03-13').isEndDate).toBe(false)
      expect(over.changes.count).toBe(1)
      expect(warn).toHaveBeenCalledWith('最多选择3天')
    })

    describe('lackList holding the 12th', () => {
      // The list uses slashes while the cells use dashes, so the match depends on both being
      // brought to one form.
      const options = { monthNum: 6, lackList: ['2025/03/12'] }

      it('a tap on the 12th raises error 4 and changes nothing', () => {
        const b = build(options)
        b.tap('2025-03-10')
        b.tap('2025-03-12')
        expect(b.errors).toEqual([{ code: 4, msg: '该日期不可选' }])
        expect(b.selection()).toMatchObject({ start: '2025-03-10', end: null })
        expect(cellOf(b.model, '2025-03-12').isLack).toBe(true)
      })

      // The span would cross the unavailable 12th. In contrast to the limit error, the selection
      // does not stay as it was: it starts over from the tapped day.
      it('the 10th then the 13th raises error 2 and the 13th becomes the start', () => {
        const b = build(options)
        b.tap('2025-03-10')
        b.tap('2025-03-13')
        expect(b.errors.map((e) => e.code)).toEqual([2])
        expect(b.selection()).toEqual({ start: '2025-03-13', end: null, range: [], inBand: [] })
      })

      // With the 12th full, a stay from the 11th can only end on the 12th, because the full day
      // still serves as a check-out day. The model therefore sets the end itself, and one tap
      // gives a complete range with one callback.
      it('a start on the 11th completes the 11th to the 12th at once: one night', () => {
        const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
        const b = build(options)
        b.tap('2025-03-11')
        expect(b.selection()).toEqual({ start: '2025-03-11', end: '2025-03-12', range: ['2025-03-11', '2025-03-12'], inBand: ['2025-03-11', '2025-03-12'] })
        expect(log).toHaveBeenCalledWith('入住时间的后一天是满房，自动选择后一天是退房时间')
        expect(b.changes.count).toBe(1)
      })
    })

    it('optionalList: only those days can be chosen, and ranges cannot cross the others', () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined)
      // The listed days are turned around into unavailable ones: the 12th is missing from the
      // list, so it blocks the span from the 10th to the 13th with error 2.
      const b = build({ monthNum: 2, optionalList: ['2025-03-10', '2025-03-11', '2025-03-13'] })
      expect(cellOf(b.model, '2025-03-12').isLack).toBe(true)
      expect(b.model.unavailableDays).toContain('2025-03-12')
      b.tap('2025-03-10')
      b.tap('2025-03-13')
      expect(b.errors.map((e) => e.code)).toEqual([2])
      // An empty list is not the same as no list: it leaves no day to choose, so a tap is refused
      // with error 4.
      const none = build({ monthNum: 2, optionalList: [] })
      none.tap('2025-03-10')
      expect(none.errors.map((e) => e.code)).toEqual([4])
    })
  })

  describe('fixed runs', () => {
    beforeEach(() => at(2025, 3, 5))

    // The run counts days including the tapped one, so three days end on the 12th. A later tap
    // moves the whole run in one step, and both ends of the old run must lose their marks.
    it('fixedSelectDate 3: a tap on the 10th selects the 10th to the 12th with the 12th as end', () => {
      const b = build({ monthNum: 6, fixedSelectDate: 3 })
      b.tap('2025-03-10')
      expect(b.selection()).toEqual({
        start: '2025-03-10',
        end: '2025-03-12',
        range: ['2025-03-10', '2025-03-11', '2025-03-12'],
        inBand: ['2025-03-10', '2025-03-11', '2025-03-12'],
      })
      b.tap('2025-03-20')
      expect(b.selection()).toMatchObject({ start: '2025-03-20', end: '2025-03-22' })
      expect(cellOf(b.model, '2025-03-10').isStartDate).toBe(false)
      expect(cellOf(b.model, '2025-03-12').isEndDate).toBe(false)
    })

    // From 30 August a run of three would end on 1 September, past the last day shown. The error
    // comes before the old selection is touched, so the 10th stays as start.
    it('a tap on the second-last day shown raises error 3 and keeps the selection', () => {
      const b = build({ monthNum: 6, fixedSelectDate: 3 })
      b.tap('2025-03-10')
      b.tap('2025-08-30')
      expect(b.errors).toEqual([{ code: 3, msg: '超出日历可选范围' }])
      expect(b.selection().start).toBe('2025-03-10')
    })

    // A run of one day would have the same start and end, which is no night at all, so the
    // shortest run is two days.
    it('fixedSelectDate 1 selects two days', () => {
      const b = build({ monthNum: 6, fixedSelectDate: 1 })
      b.tap('2025-03-10')
      expect(b.selection().range).toEqual(['2025-03-10', '2025-03-11'])
    })

    it('warns when a fixed run and a limit are both given, and keeps both', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      // The limit of 2 does not shorten the run of 4: a tap still selects four days, and the clash
      // is only reported.
      const b = build({ monthNum: 2, fixedSelectDate: 4, upperLimit: 2 })
      expect(warn).toHaveBeenCalledWith('fixedSelectDate upperLimit 字段冲突')
      b.tap('2025-03-10')
      expect(b.selection().range).toHaveLength(4)
    })
  })

  describe('festival labels', () => {
    // A converter of the test's own: lunar 腊月 until 28 January 2025, 正月 from the 29th.
    function fakeConverter(): LunarConverter & { getFestival: ReturnType<typeof vi.fn> } {
      // Puts the eve flag first, so 除夕 depends on the model working out the eve and passing it as
      // the sixth argument, not on a key.
      const getFestival = vi.fn((solarKey: string, lunarKey: string, _c: unknown, _s: unknown, _n: unknown, eve: boolean) => {
        if (eve) return '除夕'
        if (solarKey === '01-5') return '小寒'
        if (lunarKey === '1-1') return '春节'
        return ''
      })
      return {
        solar2lunar: (y, m, d) => {
          // Meant for the dates of January 2025: the 5th becomes lunar 12-6, the 28th 12-29 and
          // the 29th 1-1. The last lunar month thus ends on its 29th, so an eve tied to a fixed
          // day 30 would be missed. The values 7 and 8 only need to be recognisable when they are
          // passed on.
          const newYear = y > 2025 || m > 1 || d >= 29
          return { IMonthCn: newYear ? '正月' : '腊月', lMonth: newYear ? 1 : 12, lDay: newYear ? d - 28 : d + 1, cMonth: m, sWeek: 7, ncWeek: 8 }
        },
        getFestival,
      }
    }

    it('asks with the solar key, the lunar key, the pass-through values and the eve flag', () => {
      at(2025, 1, 3)
      const converter = fakeConverter()
      const { model } = build({ monthNum: 1 }, converter)
      // The solar key pads its month but not its day, '01-5', while the lunar key pads neither
      // part, '12-6'. A converter's table has to be keyed in the same way.
      expect(converter.getFestival).toHaveBeenCalledWith('01-5', '12-6', 1, 7, 8, false)
      expect(cellOf(model, '2025-01-05').festival).toBe('小寒')
      expect(cellOf(model, '2025-01-28').festival).toBe('除夕')
      expect(cellOf(model, '2025-01-29').festival).toBe('春节')
      // The converter answers an empty text for a plain day, and the cell holds null for it.
      expect(cellOf(model, '2025-01-27').festival).toBeNull()
      // One question per day: fillers get no label.
      expect(converter.getFestival).toHaveBeenCalledTimes(31)
    })

    it('labels can come later, once the converter has loaded', () => {
      at(2025, 1, 3)
      const { model } = build({ monthNum: 1 })
      expect(cellOf(model, '2025-01-29').festival).toBeNull()
      // The labels are written into the months that already exist, so a model built without a
      // converter can be completed without building it again.
      model.applyFestivals(fakeConverter())
      expect(cellOf(model, '2025-01-29').festival).toBe('春节')
    })
  })

  describe('date functions', () => {
    it('work on local days and accept slashes', () => {
      at(2025, 3, 5, 0, 5)
      // At 00:05 a reading in UTC would still give the 4th in zones east of it. The day field
      // counts from Sunday as 0, so Wednesday is 3.
      expect(getDate()).toEqual({ fullDate: '2025-03-05', year: 2025, month: '03', date: '05', day: 3 })
      // The second argument moves the date by whole days, here across the year's end.
      expect(getDate('2025/12/31', 1)).toMatchObject({ fullDate: '2026-01-01', month: '01', date: '01' })
      expect(getDate(new Date(2025, 9, 10, 23, 59), 0)).toMatchObject({ month: 10, date: 10 })
      expect(getNextDay('2025-02-28')).toBe('2025-03-01')
      // The count includes the first day, so 3 gives two days after 27 February.
      expect(getDatesAfter('2025-02-27', 3)).toEqual(['2025-02-27', '2025-02-28', '2025-03-01'])
      expect(geDateAll('2025-03-10', '2025-03-12')).toEqual(['2025-03-10', '2025-03-11', '2025-03-12'])
      // dateCompare is true when the first day is not later than the second, equal days included.
      // compareDates answers with numbers: 0 for an earlier first day and 1 for equal days.
      expect([dateCompare('2025-03-10', '2025/03/10'), dateCompare('2025-03-11', '2025-03-10')]).toEqual([true, false])
      expect([compareDates('2025-03-09', '2025-03-10'), compareDates('2025-03-10', '2025-03-10')]).toEqual([0, 1])
      expect(dateEqual('2025/3/10', '2025-03-10')).toBe(true)
      // Today does not count as past, which is what lets a stay begin on the current day.
      expect([isPastDate('2025-03-04'), isPastDate('2025-03-05')]).toEqual([true, false])
      expect([haveCommonElement(['a', 'b'], ['c', 'b']), haveCommonElement(['a'], [])]).toEqual([true, false])
    })
  })
})
