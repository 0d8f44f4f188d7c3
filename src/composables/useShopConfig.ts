import { onShow } from '@/runtime/pageContext'
import { useAppStore } from '@/store/modules/app'

// For a page that reads the shop settings: on its first show it asks for them unless they have
// arrived (the start asks once, after the first screen).
export function useShopConfig() {
  const app = useAppStore()
  let asked = false
  onShow(() => {
    if (asked) return
    asked = true
    void app.ensureShopConfig()
  })
  return app
}
