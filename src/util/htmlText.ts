// Kept apart from the sanitiser: the feed's cards need the text of a post, not the sanitiser's
// weight in the first download.

/**
 * The text of an HTML content, all text nodes joined in order without separators; character
 * references are decoded. The HTML is only parsed, in a document of its own that runs no script
 * and loads nothing; script and style bodies are code, not text.
 */
export function htmlToText(html: string | null | undefined): string {
  if (!html) return ''
  const doc = new DOMParser().parseFromString(html, 'text/html')
  doc.querySelectorAll('script, style').forEach((node) => node.remove())
  return doc.documentElement.textContent ?? ''
}
