// The sub-packages, each one lazy chunk named after its folder under src/pages. The build, the
// route table and the page registry all take the list from here.
export const subPackageDirs = ['order', 'hotel', 'travel', 'goods', 'member', 'graphic'] as const

export type SubPackageDir = (typeof subPackageDirs)[number]
export type PackageRoot = `pages/${SubPackageDir}`

export const subPackageRoots: PackageRoot[] = subPackageDirs.map((dir) => `pages/${dir}` as const)
