import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

// The screen kit bundles its own copy of the icon element, next to the one of
// the icon package that its Vue wrapper registers. The wrapper's copy is always
// registered first (the start spinner shows an icon), so the kit's copy never
// runs, yet it loads with the first screen. This plugin points the kit's copy
// at the icon package's element.

/** The kit's module holding the icon element, and its export names for the class and the definer. */
export function kitIconModule(iconEntry: string): { file: string; element: string; define: string } | undefined {
  const m =
    /^import\{(\w+) as (\w+),(\w+) as (\w+)\}from"\.\/(p-[\w-]+\.js)";const (\w+)=(\w+),(\w+)=(\w+);export\{(\w+) as IonIcon,(\w+) as defineCustomElement\}$/m.exec(
      iconEntry,
    )
  if (!m) return undefined
  const [, e1, l1, e2, l2, file, c1, v1, c2, v2, icon, define] = m
  const exportOf = (local: string | undefined) => (local === l1 ? e1 : local === l2 ? e2 : undefined)
  const aliasOf = (name: string | undefined) => (name === c1 ? v1 : name === c2 ? v2 : undefined)
  const element = exportOf(aliasOf(icon))
  const definer = exportOf(aliasOf(define))
  if (!file || !element || !definer || element === definer) return undefined
  return { file, element, define: definer }
}

export function ionicIcon(): Plugin {
  const require = createRequire(import.meta.url)
  const iconEntry = require.resolve('@ionic/core/components/ion-icon.js')
  const kit = kitIconModule(readFileSync(iconEntry, 'utf8'))
  const target = kit ? join(dirname(iconEntry), kit.file) : undefined
  // Only a module exporting nothing but the element and its definer is replaced.
  const onlyIcon = target ? /export\{\w+ as \w+,\w+ as \w+\}\s*$/.test(readFileSync(target, 'utf8')) : false
  return {
    name: 'ionic-icon',
    apply: 'build',
    load(id) {
      if (!kit || !onlyIcon || id.split('?')[0] !== target) return undefined
      return `export { IonIcon as ${kit.element}, defineCustomElement as ${kit.define} } from 'ionicons/components/ion-icon.js';\n`
    },
  }
}
