/*
 * Turns component tags in templates into the files or Vant components they stand for. A tag is
 * brought to kebab case, stripped of its kit prefix and looked up on disk first, then handed to
 * Vant. Tags that match no rule fall through to Vant's plain resolver.
 */
import type { ComponentResolver } from 'unplugin-vue-components'
import { VantResolver } from '@vant/auto-import-resolver'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'

// The tag rules: "u--X", "up-X" and "u-X" all mean the kit's "u-X" (our kit/components/u-X.vue
// where we have one, else Vant's X);
// "vendra-X" is our own component in components/vendra-X/vendra-X.vue.
const vant = VantResolver({ importStyle: 'css' })

/**
 * The second replace splits a capital from the word after it: UIcon becomes U-Icon, then u-icon.
 */
function kebab(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1-$2')
    .toLowerCase()
}

function pascal(name: string): string {
  return name.replace(/(^|-)([a-z0-9])/g, (_m, _d, c: string) => c.toUpperCase())
}

/**
 * The double hyphen is tried first, so "u--image" gives image and not "-image".
 */
export function kitNameFor(tag: string): string | undefined {
  const t = kebab(tag)
  let m = /^u--(.+)$/.exec(t) ?? /^up-(.+)$/.exec(t)
  if (m) return m[1]
  m = /^u-([^-].*)$/.exec(t)
  if (m) return m[1]
  return undefined
}

export function tagRules(root: string): ComponentResolver[] {
  return [
    {
      type: 'component',
      // Inside this method, resolve(root, ...) is still the import from node:path, as a method
      // name makes no local binding.
      resolve(name: string) {
        const kit = kitNameFor(name)
        if (kit !== undefined) {
          const ownKit = resolve(root, 'src/kit/components', `u-${kit}.vue`)
          if (existsSync(ownKit)) return { from: ownKit }
          // Vant's resolver expects its prefixed Pascal name: count-down is asked for as
          // VanCountDown.
          const resolved = (vant as { resolve: (n: string) => unknown }).resolve('Van' + pascal(kit))
          return resolved as ReturnType<Extract<ComponentResolver, { resolve: unknown }>['resolve']>
        }
        const own = /^vendra-(.+)$/.exec(kebab(name))
        if (own) {
          const file = resolve(root, 'src/components', `vendra-${own[1]}`, `vendra-${own[1]}.vue`)
          if (existsSync(file)) return { from: file }
        }
        return undefined
      },
    },
    vant,
  ]
}
