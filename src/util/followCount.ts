// The profile's counters: from a thousand on, thousands with one decimal and "K"; there is no
// larger unit, so a million shows "1000.0K".

/** 999 → "999", 1000 → "1.0K", 1050 → "1.1K" (a tie goes up), 12345 → "12.3K". */
export function formatFollowCount(count: number): string {
  if (!(count >= 1000)) return String(count)
  // Whole hundreds first: a count is a whole number, so the tie at 50 is exact.
  return (Math.round(count / 100) / 10).toFixed(1) + 'K'
}
