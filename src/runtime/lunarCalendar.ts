import { Solar } from 'lunar-typescript'
import type { LunarConverter, LunarDay } from './lunar'

// The converter behind runtime/lunar: lunar-typescript does the astronomy, the festival tables
// are ours. Loaded only through loadLunarConverter.

const SOLAR_FESTIVALS: Record<string, string> = {
  '01-1': '元旦',
  '02-14': '情人节',
  '03-8': '妇女节',
  '03-12': '植树节',
  '05-1': '劳动节',
  '05-4': '青年节',
  '06-1': '儿童节',
  '07-1': '建党节',
  '08-1': '建军节',
  '09-10': '教师节',
  '10-1': '国庆节',
  '12-24': '平安夜',
  '12-25': '圣诞节',
}

const LUNAR_FESTIVALS: Record<string, string> = {
  '1-1': '春节',
  '1-15': '元宵节',
  '2-2': '龙抬头',
  '5-5': '端午节',
  '7-7': '七夕节',
  '7-15': '中元节',
  '8-15': '中秋节',
  '9-9': '重阳节',
  '12-8': '腊八节',
  '12-23': '小年',
}

/** Festivals on the n-th weekday of a solar month, keyed "month-n-weekday". */
const WEEK_FESTIVALS: Record<string, string> = {
  '5-2-0': '母亲节',
  '6-3-0': '父亲节',
  '11-4-4': '感恩节',
}

// A calendar asks for the same days each time it opens.
const cache = new Map<string, LunarDay | null>()

function convert(year: number, month: number, day: number): LunarDay | null {
  try {
    const lunar = Solar.fromYmd(year, month, day).getLunar()
    const lMonth = lunar.getMonth()
    const name = lunar.getMonthInChinese()
    const weekday = new Date(year, month - 1, day).getDay()
    return {
      IMonthCn: (lMonth < 0 && !name.startsWith('闰') ? '闰' : '') + name + '月',
      lMonth,
      lDay: lunar.getDay(),
      cMonth: month,
      sWeek: Math.ceil(day / 7),
      ncWeek: weekday,
    }
  } catch {
    // Outside the library's years: no lunar date, so no label.
    return null
  }
}

export const lunarCalendar: LunarConverter = {
  solar2lunar(year, month, day) {
    const key = `${year}-${month}-${day}`
    if (!cache.has(key)) cache.set(key, convert(year, month, day))
    return cache.get(key) ?? null
  },
  getFestival(solarKey, lunarKey, cMonth, sWeek, ncWeek, isNewYearEve) {
    if (isNewYearEve) return '除夕'
    return LUNAR_FESTIVALS[lunarKey] ?? SOLAR_FESTIVALS[solarKey] ?? WEEK_FESTIVALS[[cMonth, sWeek, ncWeek].map(String).join('-')] ?? ''
  },
}
