import { appConfig } from '@/config/appConfig'

// Package descriptions come from the back office with pictures of every size, and often with a
// bare path as their source. Each picture tag is rebuilt as a full-width block picture whose
// source is the tag's double-quoted `src`, put under the backend when it names no http address.
// The rule is textual on purpose (an exact "<img", the first src="…"): it is what the back office
// writes. It makes nothing safe: the result still goes through the sanitiser before it is shown.

const IMG_TAG = /<img[^>]*>/g
const QUOTED_SRC = /src="([^"]+)"/

export const RICH_TEXT_IMAGE_STYLE = 'width:100%;height:auto;display:block;'

/** The description with every picture tag rebuilt as a full-width picture; '' for none. */
export function fixRichTextImages(html: string | null | undefined, baseUrl: string = appConfig.baseUrl): string {
  if (typeof html !== 'string' || !html) return ''
  return html.replace(IMG_TAG, (tag) => {
    const src = QUOTED_SRC.exec(tag)?.[1] ?? ''
    const url = src.includes('http') ? src : `${baseUrl}/${src}`
    return `<img style="${RICH_TEXT_IMAGE_STYLE}" src="${url}"></img>`
  })
}
