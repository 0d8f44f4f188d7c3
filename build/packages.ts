// The sub-packages: each is one lazy chunk, named after its folder under src/pages.
export const subPackageDirs = ['order', 'hotel', 'travel', 'goods', 'member', 'graphic']

export function chunkOf(moduleId: string): string | undefined {
  const m = /\/src\/pages\/([^/]+)\//.exec(moduleId.replace(/\\/g, '/'))
  return m && subPackageDirs.includes(m[1]) ? `pages-${m[1]}` : undefined
}
