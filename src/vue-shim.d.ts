/*
 * Gives `$t` in Vue components the type of `translate`.
 */
import type { translate } from '@/locale'

declare module 'vue' {
  interface ComponentCustomProperties {
    $t: typeof translate
  }
}
export {}
