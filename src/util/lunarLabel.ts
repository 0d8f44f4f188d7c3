// The label a calendar day shows under its date: the festival when there is one, the lunar
// month's name on its first day, else the lunar day ("初八", "廿三").

const TENS = ['初', '十', '廿', '三'] as const
const UNITS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'] as const

/** "初一" … "三十" for lunar days 1 to 30; '' for anything else. */
export function lunarDayName(day: number): string {
  if (!Number.isInteger(day) || day < 1 || day > 30) return ''
  if (day === 10) return '初十'
  if (day === 20) return '二十'
  if (day === 30) return '三十'
  return (TENS[Math.floor(day / 10)] ?? '') + (UNITS[(day % 10) - 1] ?? '')
}

export function lunarLabel(monthName: string, day: number, festival: string): string {
  if (festival) return festival
  return day === 1 ? monthName : lunarDayName(day)
}
