import { onMounted, ref, watch, type Ref } from 'vue'
import { afterNextRender } from '@/runtime/drawing'
import { lazyModule } from '@/runtime/lazyModule'

// A description further down a page is HTML from the backend: it is shown only through
// sanitizeHtml, whose sanitiser is large. It is fetched once there is HTML to show and the page
// that came with it has been painted, so the tap that opens a page does not wait for it (the
// description comes in the same answer as the title) and a page without a description never
// fetches it; the description follows a moment later.

type Sanitize = (html: string | null | undefined) => string
const sanitizer = lazyModule(() => import('@/util/richText'))

/** The sanitised HTML of the source; '' until the sanitiser is at hand (and when there is none). */
export function useSanitizedHtml(source: () => string | null | undefined): Readonly<Ref<string>> {
  const html = ref('')
  let sanitize: Sanitize | undefined
  const apply = () => {
    if (sanitize) html.value = sanitize(source())
  }
  let mounted = false
  let asked = false
  const load = () => {
    if (asked || !mounted || !source()) return
    asked = true
    afterNextRender()
      .then(() => sanitizer.load())
      .then((loaded) => {
        sanitize = loaded.sanitizeHtml
        apply()
      })
      .catch((err: unknown) => {
        // A later change of the source asks again.
        asked = false
        console.error('the description could not be prepared:', err)
      })
  }
  watch(source, () => {
    apply()
    load()
  })
  onMounted(() => {
    mounted = true
    load()
  })
  return html
}
