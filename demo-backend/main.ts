/*
 * Starts the demo backend from environment settings, prints its URL, and closes it before exiting
 * on SIGINT or SIGTERM.
 */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { startDemoBackend } from './server'

const dist = fileURLToPath(new URL('../dist', import.meta.url))
/**
 * An unset variable gives NaN, which fails the `ttl > 0` test below.
 */
const ttl = Number(process.env.ACCESS_TOKEN_TTL_MS)

const backend = await startDemoBackend({
  port: process.env.PORT ? Number(process.env.PORT) : 8787,
  staticDir: existsSync(dist) ? dist : undefined,
  accessTokenTtlMs: ttl > 0 ? ttl : undefined,
})
console.log(`Velmora demo backend: ${backend.url}/`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void backend.close().then(() => process.exit(0))
  })
}
