/*
 * Feeds short strings of minified code to `foldStartImports` and compares the whole result, so
 * that any change outside the folded imports also fails. File contents come from an in-memory
 * table through `read`, and nothing touches the disk.
 */
import { describe, expect, it } from 'vitest'
import { foldStartImports } from './kitStartImports'

// Small stand-ins of the kit's files: each helper module and what it exports.
const files: Record<string, string> = {
  './p-tap.js': 'const a=()=>{};export{a as startTapClick}',
  './p-back.js': 'const b=()=>{},c=()=>{};export{b as startHardwareBackButton,c as blockHardwareBackButton}',
  './p-shims.js': 'const s=()=>{};export{s as startInputShims}',
  './p-swipe.js': 'import{createGesture as r}from"./p-gesture.js";const s=()=>r();export{s as createSwipeBackGesture}',
}
/**
 * A path missing from the table gives undefined, which stands for a file that cannot be read.
 */
const read = (file: string) => files[file]

describe('foldStartImports', () => {
  it('makes the imports of the helpers every start runs static, and leaves the device-only ones dynamic', () => {
    const element =
      'import{p as t}from"./p-core.js";' +
      'import("./p-tap.js").then((t=>t.startTapClick(s)));' +
      'import("./p-shims.js").then((e=>e.startInputShims(s,t)));' +
      'const e=await import("./p-back.js");const f=await import("./p-back.js");'
    const folded = foldStartImports(element, read)
    // Namespaces are numbered by first appearance among the folded files: tap gets 0 and back gets
    // 1, shared by its two imports, while shims takes no number. `Promise.resolve` keeps the
    // surrounding `.then` and `await` working unchanged.
    expect(folded).toBe(
      'import * as __kitStart0 from "./p-tap.js";import * as __kitStart1 from "./p-back.js";' +
        'import{p as t}from"./p-core.js";' +
        'Promise.resolve(__kitStart0).then((t=>t.startTapClick(s)));' +
        'import("./p-shims.js").then((e=>e.startInputShims(s,t)));' +
        'const e=await Promise.resolve(__kitStart1);const f=await Promise.resolve(__kitStart1);',
    )
  })

  it.each([
    ['a file it cannot read', 'import("./p-missing.js").then(m=>m.x())'],
    ['no helper of the start', 'import("./p-shims.js").then(m=>m.startInputShims())'],
    ['no dynamic import', 'import{a}from"./p-tap.js";a()'],
  ])('leaves the code as it is for %s', (_case, code) => {
    expect(foldStartImports(code, read)).toBe(code)
  })
})
