// The geometry of concentric arcs for the ring chart: angles in units of π, measured clockwise
// from three o'clock as a canvas draws them; an arc runs clockwise from the start angle to the
// end angle, a share of 1 covering all of it.

export interface RingSeries {
  name: string
  /** 0 to 1 */
  share: number
  color: string
}

/** How much of the circle, in units of π, lies clockwise from `start` to `end`. */
export function sweepOf(start: number, end: number): number {
  const sweep = (((end - start) % 2) + 2) % 2
  return sweep === 0 ? 2 : sweep
}

/** The SVG path of an arc of radius r around (c, c) from angle a to angle b (units of π, clockwise). */
export function arcPath(c: number, r: number, a: number, b: number): string {
  const point = (t: number) => [c + r * Math.cos(t * Math.PI), c + r * Math.sin(t * Math.PI)].map((n) => n.toFixed(3)).join(' ')
  const span = b - a
  if (span <= 0) return ''
  // A full circle cannot be one arc command: two halves.
  if (span >= 2) return `M ${point(a)} A ${r} ${r} 0 1 1 ${point(a + 1)} A ${r} ${r} 0 1 1 ${point(a)}`
  return `M ${point(a)} A ${r} ${r} 0 ${span > 1 ? 1 : 0} 1 ${point(b)}`
}

export interface RingArc {
  name: string
  color: string
  track: string
  arc: string
}

/** One track and one arc per series, the first outermost, `gap` apart. */
export function ringArcs(series: readonly RingSeries[], size: number, width: number, gap: number, start: number, end: number): RingArc[] {
  const c = size / 2
  const sweep = sweepOf(start, end)
  return series.map((s, i) => {
    const r = c - width / 2 - i * (width + gap)
    const share = Math.min(1, Math.max(0, Number(s.share) || 0))
    return { name: s.name, color: s.color, track: arcPath(c, r, start, start + sweep), arc: arcPath(c, r, start, start + sweep * share) }
  })
}
