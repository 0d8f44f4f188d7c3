// The Chinese lunar calendar, for festival labels on calendars. The converter and its tables are
// large and only the stay calendar wants them, so they load on first use, in a chunk of their
// own, never with the app's entry.

/** What the converter answers for one solar day. */
export interface LunarDay {
  /** The lunar month's name: "正月" … "腊月", "闰六月" for a leap month. */
  IMonthCn: string
  /** The lunar month, 1 to 12; negative for a leap month, so leap days match no festival. */
  lMonth: number
  lDay: number
  /** The solar month, 1 to 12. */
  cMonth: number
  /** Which of its kind this weekday is in the solar month: 1 for the first Sunday, and so on. */
  sWeek: number
  /** The weekday, 0 = Sunday. */
  ncWeek: number
}

export interface LunarConverter {
  solar2lunar(year: number, month: number, day: number): LunarDay | null
  /** The festival of a day by its solar key ("01-5"), its lunar key ("1-15") and its week place; '' for none. */
  getFestival(solarKey: string, lunarKey: string, cMonth: unknown, sWeek: unknown, ncWeek: unknown, isNewYearEve: boolean): string
}

let loading: Promise<LunarConverter> | undefined
let loaded: LunarConverter | undefined

/** Starts loading the converter (once) and answers it. */
export function loadLunarConverter(): Promise<LunarConverter> {
  loading ??= import('./lunarCalendar').then(
    (m) => (loaded = m.lunarCalendar),
    (err: unknown) => {
      // A failed chunk load may be a passing network fault: the next caller tries again.
      loading = undefined
      throw err
    },
  )
  return loading
}

/** The converter if it has loaded already; calendars draw without labels until then. */
export function lunarConverterIfLoaded(): LunarConverter | undefined {
  return loaded
}
