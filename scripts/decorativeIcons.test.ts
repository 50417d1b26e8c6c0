/*
 * Compiles one-element templates with the transform plugged into Vue's compiler and looks at the
 * generated render code.
 */
import { describe, expect, it } from 'vitest'
import { compileTemplate } from 'vue/compiler-sfc'
import { decorativeIcons } from './decorativeIcons'

const render = (source: string) =>
  compileTemplate({ source, filename: 'T.vue', id: 't', compilerOptions: { nodeTransforms: [decorativeIcons] } }).code

describe('icons in templates', () => {
  it.each([
    ['a plain icon is hidden from screen readers', '<ion-icon :icon="car" />', true],
    ['a named icon keeps its name', `<ion-icon :icon="car" :aria-label="t('x')" />`, false],
    ['an icon with a role is left alone', '<ion-icon :icon="car" role="img" aria-label="Voiture" />', false],
    ['a tapped icon stays visible to the accessibility check', '<ion-icon :icon="close" @click="close" />', false],
    ['another element is left alone', '<ion-button>Ok</ion-button>', false],
  ])('%s', (_case, source, hidden) => {
    // The compiler writes the added attribute as a quoted key in the props object, so searching
    // for that text tells whether the icon was hidden.
    expect(render(source).includes('"aria-hidden": "true"')).toBe(hidden)
  })
})
