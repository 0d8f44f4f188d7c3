// `npm start`: builds the app and serves it from the demo backend on one origin.
import { build } from 'vite'
import { fileURLToPath } from 'node:url'
import { startDemoBackend } from '../demo-backend/server.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
const port = Number(process.env.PORT ?? 8787)

await build({ root, logLevel: 'warn' })
const backend = await startDemoBackend({ port, staticDir: root + 'dist' })
console.log(`\nVelmora is running at ${backend.url}\n(open it in a browser; Ctrl+C stops it)\n`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void backend.close().finally(() => process.exit(0))
  })
}
