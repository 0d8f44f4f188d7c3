// The product description as the detail page shows it: every picture at full width with its
// natural height, its source taken from the tag's double-quoted `src` and put under the
// backend when it is a bare path. Everything else of the tag is dropped but its text for
// screen readers (alt, empty when there is none). The result still has to pass the rich-text
// sanitiser before it is shown.

const IMG_TAG = /<img\b[^>]*>/gi
const QUOTED_SRC = /\ssrc="([^"]*)"/i
const QUOTED_ALT = /\salt="([^"]*)"/i

export const DESCRIPTION_IMAGE_STYLE = 'width:100%;height:auto;display:block'

export function rewriteDescription(html: string | null | undefined, baseUrl: string): string {
  if (!html) return ''
  return html.replace(IMG_TAG, (tag) => {
    const src = QUOTED_SRC.exec(tag)?.[1] ?? ''
    const url = src.includes('http') ? src : baseUrl + src
    const alt = QUOTED_ALT.exec(tag)?.[1] ?? ''
    return `<img style="${DESCRIPTION_IMAGE_STYLE}" src="${url}" alt="${alt}">`
  })
}
