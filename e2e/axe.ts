import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { expect, type Page } from '@playwright/test'
import type { AxeResults, ImpactValue } from 'axe-core'

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/** Impacts that fail a page; "minor" and "moderate" findings are left to review. */
const FAILING: ImpactValue[] = ['serious', 'critical']

/**
 * One rule waived for exactly the elements a selector matches, with the reason; for colours
 * the app is given and must keep.
 */
export interface Waiver {
  rule: string
  selector: string
  why: string
}

export interface Finding {
  rule: string
  impact: ImpactValue
  summary: string
  /** Each element found: its selector, its markup (cut short) and what is wrong with it. */
  targets: Array<{ target: string; html: string; failure: string }>
}

/** Waits until every finite animation and transition has ended, so colours are measured at rest. */
async function settleAnimations(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  )
}

// axe measures colours only on what is on screen, and a page scrolls inside its own frame:
// the window is made tall enough for the longest scroller for the run, within reason.
const TALLEST_VIEWPORT = 6000

async function contentHeight(page: Page): Promise<number> {
  return page.evaluate(() => {
    let extra = 0
    for (const el of document.querySelectorAll<HTMLElement>('*')) {
      const { overflowY } = getComputedStyle(el)
      if ((overflowY === 'auto' || overflowY === 'scroll') && el.checkVisibility()) extra = Math.max(extra, el.scrollHeight - el.clientHeight)
    }
    return window.innerHeight + extra
  })
}

async function withWholeContentOnScreen<T>(page: Page, run: () => Promise<T>): Promise<T> {
  const size = page.viewportSize()
  const height = size ? Math.min(await contentHeight(page), TALLEST_VIEWPORT) : 0
  if (!size || height <= size.height) return run()
  await page.setViewportSize({ width: size.width, height })
  try {
    await settleAnimations(page)
    return await run()
  } finally {
    await page.setViewportSize(size)
  }
}

/** Runs axe on the whole document and returns the serious and critical findings not waived. */
export async function seriousA11yViolations(page: Page, waivers: Waiver[] = []): Promise<Finding[]> {
  await settleAnimations(page)
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource)
  return withWholeContentOnScreen(page, () => runAxe(page, waivers))
}

async function runAxe(page: Page, waivers: Waiver[]): Promise<Finding[]> {
  return page.evaluate(
    async ({ failing, waivers }) => {
      const axe = (window as unknown as { axe: { run(ctx: Document, opts: object): Promise<AxeResults> } }).axe
      const results = await axe.run(document, { resultTypes: ['violations'] })
      const waived = (rule: string, target: unknown[]) => {
        const el = typeof target[0] === 'string' ? document.querySelector(target[0]) : null
        return waivers.some((w) => w.rule === rule && el !== null && el.matches(w.selector))
      }
      // Judged element by element: one rule can weigh differently on different elements.
      const failingNode = (impact: ImpactValue | undefined) => impact !== undefined && failing.includes(impact)
      return results.violations
        .map((v) => ({
          rule: v.id,
          impact: v.impact!,
          summary: v.help,
          targets: v.nodes
            .filter((n) => failingNode(n.impact ?? v.impact) && !waived(v.id, n.target))
            .map((n) => ({ target: n.target.join(' '), html: n.html.slice(0, 160), failure: n.failureSummary ?? '' })),
        }))
        .filter((v) => v.targets.length > 0)
    },
    { failing: FAILING, waivers },
  )
}

export function describeFindings(findings: Finding[]): string {
  return findings
    .map((f) => {
      const nodes = f.targets.map((t) => `  ${t.target}\n    ${t.html}\n    ${t.failure.replace(/\n\s*/g, ' ')}`)
      return `${f.rule} (${f.impact}): ${f.summary}\n${nodes.join('\n')}`
    })
    .join('\n')
}

/** Fails with each rule id, its targets and summary when axe finds anything serious or critical. */
export async function expectNoSeriousA11yViolations(page: Page, waivers: Waiver[] = []): Promise<void> {
  const findings = await seriousA11yViolations(page, waivers)
  expect(describeFindings(findings), 'serious or critical accessibility findings').toBe('')
}
