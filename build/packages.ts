import { subPackageDirs } from '../src/config/packages.ts'

export { subPackageDirs }

/**
 * The shared chunk of a sub-package a module belongs in: the package's own modules but its pages,
 * which stay chunks of their own so that a first tap fetches one page and the shared part, not
 * every page of the package. Undefined for pages and for modules outside the sub-packages.
 */
export function chunkOf(moduleId: string): string | undefined {
  const path = moduleId.replace(/\\/g, '/').replace(/\?.*$/, '')
  const m = /\/src\/pages\/([^/]+)\/(.*)$/.exec(path)
  if (!m || !(subPackageDirs as readonly string[]).includes(m[1]!)) return undefined
  const isPage = m[2]!.endsWith('.vue') && !/(^|\/)components\//.test(m[2]!)
  return isPage ? undefined : `pages-${m[1]}`
}
