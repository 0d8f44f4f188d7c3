import { onMounted, ref, watch, type Ref } from 'vue'

// A description further down a page is HTML from the backend: it is shown only through
// sanitizeHtml, whose sanitiser is large. It is fetched once the page has been drawn, so the
// page's first paint does not wait for it; the description follows a moment later.

type Sanitize = (html: string | null | undefined) => string
let sanitizer: Promise<Sanitize> | undefined

function loadSanitizer(): Promise<Sanitize> {
  sanitizer ??= import('@/util/richText').then(
    (m) => m.sanitizeHtml,
    (err: unknown) => {
      sanitizer = undefined
      throw err
    },
  )
  return sanitizer
}

/** The sanitised HTML of the source; '' until the sanitiser is at hand (and when there is none). */
export function useSanitizedHtml(source: () => string | null | undefined): Readonly<Ref<string>> {
  const html = ref('')
  let sanitize: Sanitize | undefined
  const apply = () => {
    if (sanitize) html.value = sanitize(source())
  }
  watch(source, apply)
  onMounted(() => {
    loadSanitizer()
      .then((loaded) => {
        sanitize = loaded
        apply()
      })
      .catch((err: unknown) => console.error('the description could not be prepared:', err))
  })
  return html
}
