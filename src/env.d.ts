/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_IMAGE_URL?: string
  readonly VITE_UPLOAD_TOKEN?: string
  readonly VITE_GOOGLE_CLIENT_ID?: string
  readonly VITE_QQ_MAP_KEY?: string
  readonly VITE_ICON_FONT_URL?: string
  readonly VITE_DEFAULT_TITLE?: string
  /** "demo" lets a person finish phone-only flows on simulated sheets; anything else is the plain web build. */
  readonly VITE_PLATFORM_PROVIDER?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
