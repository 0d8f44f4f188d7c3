import { subPackageDirs } from '../src/config/packages.ts'

export { subPackageDirs }

export function chunkOf(moduleId: string): string | undefined {
  const m = /\/src\/pages\/([^/]+)\//.exec(moduleId.replace(/\\/g, '/'))
  return m && (subPackageDirs as readonly string[]).includes(m[1]) ? `pages-${m[1]}` : undefined
}
