import { settings } from '@/config/settings'

// The app's custom icon font; each named icon sits at its own code point.
export const customIcons = {
  family: 'tqicon',
  url: settings.iconFontUrl,
  icons: { 'light-mode': '\ue66c' } as Record<string, string>,
}

/** Adds the @font-face and one class per icon, once. */
export function installIconFont(doc: Document = document): void {
  if (doc.getElementById('tqicon-font')) return
  const style = doc.createElement('style')
  style.id = 'tqicon-font'
  const rules = Object.entries(customIcons.icons)
    .map(([name, glyph]) => `.tqicon-${name}::before{content:"\\${glyph.codePointAt(0)!.toString(16)}";}`)
    .join('')
  style.textContent =
    `@font-face{font-family:"${customIcons.family}";src:url("${customIcons.url}") format("truetype");font-display:swap;}` +
    `.tqicon{font-family:"${customIcons.family}"!important;font-style:normal;-webkit-font-smoothing:antialiased;}` +
    rules
  doc.head.appendChild(style)
}
