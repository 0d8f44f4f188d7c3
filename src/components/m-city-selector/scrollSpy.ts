import { ref } from 'vue'
import { usePageTimeout } from '@/composables/usePageTimer'

/** The index entry of the hot-city section. */
export const HOT_ENTRY = '#'
/** After a letter tap the spy stays off this long, so the jump's own scroll events keep the tapped letter. */
export const SPY_PAUSE_MS = 350

export type SectionTops = ReadonlyMap<string, number>

export function indexEntriesOf(letters: readonly string[]): string[] {
  return [HOT_ENTRY, ...letters]
}

export function sectionIdOf(entry: string): string {
  return entry === HOT_ENTRY ? 'letter-hot' : `letter-${entry}`
}

// Section tops are measured in fractions of a pixel while scroll offsets are whole pixels, so a
// section scrolled exactly to the top can sit up to a pixel short of its measured top.
const TOP_TOLERANCE_PX = 1

/** The last entry, in index order, whose section top the offset has reached; "#" when none. */
export function activeEntryAt(offset: number, entries: readonly string[], tops: SectionTops): string {
  let candidate: string | undefined
  for (const entry of entries) {
    if (offset + TOP_TOLERANCE_PX > (tops.get(entry) ?? 0)) candidate = entry
    else break
  }
  return candidate ?? HOT_ENTRY
}

/** Highlight state of the letter index: follows scrolling, and holds a tapped letter through its jump. */
export function useScrollSpy(entries: readonly string[]) {
  const active = ref(HOT_ENTRY)
  const target = ref<string | null>(null)
  const spying = ref(true)
  let tops: SectionTops = new Map()
  let measured = false
  const resume = usePageTimeout()

  /** Takes the section tops once; later calls keep the first measurement. */
  function measure(read: () => SectionTops): void {
    if (measured) return
    measured = true
    tops = read()
  }

  function onScroll(offset: number): void {
    if (spying.value) active.value = activeEntryAt(offset, entries, tops)
  }

  /** Highlights the entry and pauses the spy; answers the id of the section to bring into view. */
  function tap(entry: string): string {
    active.value = entry
    target.value = sectionIdOf(entry)
    spying.value = false
    resume.start(() => (spying.value = true), SPY_PAUSE_MS)
    return target.value
  }

  return { active, target, spying, measure, onScroll, tap }
}
