// Checks the entry of the build in dist/ (or the folder given) against its size budget.
import { fileURLToPath } from 'node:url'
import { ENTRY_BUDGET, entrySize, overBudget } from './entrySize.ts'

const dir = process.argv[2] ?? fileURLToPath(new URL('../dist', import.meta.url))
const size = entrySize(dir)
const kib = (n: number) => (n / 1024).toFixed(2)
console.log(`entry JS ${kib(size.js)} / ${kib(ENTRY_BUDGET.js)} KiB, CSS ${kib(size.css)} / ${kib(ENTRY_BUDGET.css)} KiB (gzip)`)
const problems = overBudget(size)
for (const line of problems) console.error(line)
process.exit(problems.length ? 1 : 0)
