// Seed pictures are served by the demo backend under "/images/". Most image fields hold a
// path relative to the image base, as the real image server's do; a few hold the full URL so
// that both forms get exercised. They are PNG: a page of SVG pictures costs the browser a
// document parse for each.

export const relativeImage = (kind: string, name: string | number): string => `${kind}/${name}.png`

export const absoluteImage = (origin: string, kind: string, name: string | number): string => `${origin}/images/${relativeImage(kind, name)}`
